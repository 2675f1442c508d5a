/*
 * Mounts FormattedContent on a fresh chat store for each test, then reads both the screen and the
 * store's sets. Presses on the drawn text change the store, and direct store writes stand in for
 * actions made elsewhere. The last test draws randomly joined mark-up pieces and passes as long as
 * no drawing throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { chatStoreFixture } from '../../../test/chatStoreWrapper';

import { FormattedContent } from './MarkupText';

let chat = chatStoreFixture();
/**
 * Reads `chat` at call time, so it writes to the store that beforeEach made for the running test.
 */
const setState = (update: Parameters<typeof chat.store.setState>[0]) => chat.store.setState(update);
beforeEach(() => {
  chat = chatStoreFixture();
});

const draw = (text: string, messageId = 'm') =>
  render(<FormattedContent text={text} isUser={false} accent="#ff8c00" messageId={messageId} />, {
    wrapper: chat.wrapper,
  });

describe('FormattedContent', () => {
  it('opens one of two sections and leaves the other closed', () => {
    draw('[FUNDAMENTO_CIENTIFICO]Ensayo A[/FUNDAMENTO_CIENTIFICO]\n\n⚡ OBSERVACIÓN DETECTADA: Rodilla\n\nCierre');
    expect(screen.getByLabelText('Observación Detectada')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Observación Detectada'));
    expect(screen.getByText('Rodilla')).toBeTruthy();
    expect(screen.queryByText('Ensayo A')).toBeNull();
    // The id is the message id plus the section's position: the observation comes second, so it is
    // 'm-fund-1', with 'fund' in the id although its type differs.
    expect([...chat.store.getState().expandedSections]).toEqual(['m-fund-1']);
  });

  it('in selection mode (set by another reply) a short press toggles a block and copy buttons hide', () => {
    draw('Uno\n\nDos', 'r2');
    // The selected block belongs to 'r1', so this reply enters selection mode while its own count
    // is still zero and shows no bar.
    act(() => setState({ selectedBlocks: new Set(['r1-p0']) }));
    expect(screen.queryByLabelText('Copiar párrafo')).toBeNull();
    expect(screen.queryByText(/bloque/)).toBeNull();
    fireEvent.press(screen.getByTestId('block-r2-p1'));
    expect(screen.getByText('1 bloque seleccionado')).toBeTruthy();
    expect([...chat.store.getState().selectedBlocks].sort()).toEqual(['r1-p0', 'r2-p1']);
  });

  it('shows the copied mark on the copied paragraph only', () => {
    draw('Uno\n\nDos', 'c');
    act(() => setState({ copiedParagraphId: 'c-p1' }));
    expect(screen.getAllByLabelText('Copiar párrafo')).toHaveLength(1);
    expect(screen.getByLabelText('Párrafo copiado')).toBeTruthy();
  });

  it('never throws while drawing any reply, also with every section open and a selection', () => {
    // Pieces are joined without separators, which yields unclosed bold marks, lone section tags
    // and broken tables.
    const piece = fc.oneof(
      fc.constantFrom(
        '\n',
        '\n\n',
        '|',
        '| a | b |',
        '**',
        '***',
        '- ',
        '1. ',
        'www.',
        'https://x',
        '__FUND_0__',
        '[FUNDAMENTO_CIENTIFICO]',
        '[/FUNDAMENTO_CIENTIFICO]',
        '⚡ OBSERVACION DETECTADA',
        '📚 Fundamento Científico',
      ),
      fc.string({ maxLength: 5 }),
    );
    // These ids match the message id 'p' drawn below; otherwise section bodies would stay closed
    // and go undrawn.
    setState({ expandedSections: new Set(['p-fund-0', 'p-fund-1']), selectedBlocks: new Set(['p-p0']) });
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 25 }).map((parts) => parts.join('')),
        (text) => {
          const view = draw(text, 'p');
          view.unmount();
        },
      ),
      { numRuns: 80 },
    );
  });
});
