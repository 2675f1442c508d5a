/*
 * Checks the tutorial list through the HTTP route, both with a token and without one.
 */
import { setupTestServer } from '../testing';

const { call, newAccount } = setupTestServer();

describe('tutorial videos', () => {
  it('answers the list of videos to a signed-in user, each with an id, a title and a web address', async () => {
    const a = await newAccount('tutorial');
    const res = await call('GET', '/api/tutorials/videos', { token: a.token });
    expect(res.status).toBe(200);
    expect(Array.isArray(res.json)).toBe(true);
    // An empty list would pass this loop unnoticed; the host check after it catches that. Extra
    // fields such as duration are allowed.
    for (const video of res.json) {
      expect(video).toEqual(
        expect.objectContaining({ id: expect.any(String), title: expect.any(String), video_url: expect.any(String) }),
      );
      expect(video.video_url).toMatch(/^https:\/\//);
    }
    const hosts = res.json.map((video: { video_url: string }) => new URL(video.video_url).hostname);
    // These hosts must be present in whatever order; others, such as youtube.com without www, may
    // be there too.
    expect(hosts).toEqual(
      expect.arrayContaining(['www.youtube.com', 'vimeo.com', 'www.facebook.com', 'vartokai.example']),
    );
  });

  it('refuses a request without a bearer', async () => {
    const res = await call('GET', '/api/tutorials/videos');
    expect(res.status).toBe(401);
  });
});
