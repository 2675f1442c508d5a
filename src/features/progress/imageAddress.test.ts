/*
 * Checks isShowableImage against a table of addresses, from accepted data URLs and https addresses
 * to near misses such as a leading space, a bare scheme or a value that is not text.
 */
import { isShowableImage } from './imageAddress';

describe('isShowableImage', () => {
  it.each<[unknown, boolean]>([
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://cdn.example.com/foto.jpg', true],
    ['HTTPS://cdn.example.com/foto.jpg', true],
    ['http://cdn.example.com/foto.jpg', false],
    ['https://', false],
    ['file:///sdcard/DCIM/foto.jpg', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:image/gif;base64,R0lGODlh', false],
    ['data:text/html;base64,PGgxPg==', false],
    ['javascript:alert(1)', false],
    ['/9j/4AAQSkZJRg==', false],
    [' https://cdn.example.com/foto.jpg', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p → %p', (address, showable) => {
    // toBe demands a real boolean, so a merely truthy or falsy result would fail the row.
    expect(isShowableImage(address)).toBe(showable);
  });
});
