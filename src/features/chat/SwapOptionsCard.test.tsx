/*
 * Renders the swap card with hand-made payloads and checks which tiles appear, when taps count and
 * what a failed pick leaves behind. The `onPick` mocks decide when and how a pick ends, so the
 * pending, picked and failed states can each be looked at. Alerts are read from the shared fake
 * device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeDevice } from '../../../test/fakes';
import type { SwapOptionsPayload } from './swapOptions';
import { SwapOptionsCard } from './SwapOptionsCard';

/**
 * The casual mix of whole and decimal amounts lets the tests check that figures are drawn
 * unrounded.
 */
const opt = (id: number | string, nombre: string) => ({
  id,
  nombre,
  porcion_g: 150,
  kcal: 180,
  proteina_g: 6.6,
  carbos_g: 31.5,
  grasa_g: 2.9,
});
/**
 * One numeric and one text id, because the card has to accept both.
 */
const payload: SwapOptionsPayload = {
  alimento_original: { nombre: 'Arroz' },
  opciones: [opt(1, 'Quinoa'), opt('2', 'Papa')],
};

describe('SwapOptionsCard', () => {
  // Rerendering keeps the same card instance, so going from no options to one also proves that the
  // early null return does not upset the order of hooks.
  it('draws nothing for an empty or missing list, and still draws options without an original food', () => {
    const { toJSON, rerender } = render(<SwapOptionsCard payload={{ opciones: [] }} accentColor="#ff8c00" />);
    expect(toJSON()).toBeNull();
    rerender(<SwapOptionsCard payload={{ opciones: null } as unknown as SwapOptionsPayload} accentColor="#ff8c00" />);
    expect(toJSON()).toBeNull();
    rerender(<SwapOptionsCard payload={{ opciones: [opt(1, 'Quinoa')] }} accentColor="#ff8c00" />);
    expect(screen.getByText('Quinoa')).toBeTruthy();
    expect(screen.getByText('150g')).toBeTruthy();
    expect(screen.getByText('💪 6.6g P')).toBeTruthy();
    expect(screen.getByText('🌾 31.5g C')).toBeTruthy();
    expect(screen.getByText('🥑 2.9g G')).toBeTruthy();
  });

  it('draws an option whose name or note is not text without them, beside the other options', () => {
    const odd = { ...opt(3, 'x'), nombre: { es: 'Avena' }, nota: ['sin gluten'] } as unknown as ReturnType<typeof opt>;
    render(
      <SwapOptionsCard
        payload={{ opciones: [odd, opt(4, 'Papa'), { ...opt(5, 'Yuca'), nota: 'Hervida' }] }}
        accentColor="#ff8c00"
      />,
    );
    expect(screen.getByText('Papa')).toBeTruthy();
    expect(screen.getByText('Hervida')).toBeTruthy();
    // Three portions show that the odd option keeps its tile and figures and loses only its name
    // and note.
    expect(screen.getAllByText('150g')).toHaveLength(3);
    expect(screen.queryByText('sin gluten')).toBeNull();
  });

  it('ignores taps while a pick is pending and locks every tile once it is made', async () => {
    // The promise's executor stores its resolver here, which holds the pick open until the test
    // ends it.
    let finish!: () => void;
    const onPick = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<SwapOptionsCard payload={payload} accentColor="#ff8c00" onPick={onPick} />);
    fireEvent.press(screen.getByText('Quinoa'));
    // Pressed before the first pick has ended, so the single call expected below proves that it
    // was dropped.
    fireEvent.press(screen.getByText('Papa'));
    expect(screen.getByLabelText('Enviando')).toBeTruthy();
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(payload.opciones[0]);
    // Settles the pick inside act, so the state changes that follow the await are applied before
    // the checks.
    await act(async () => finish());
    expect(screen.queryByLabelText('Enviando')).toBeNull();
    expect(screen.getByLabelText('Elegida')).toBeTruthy();
    fireEvent.press(screen.getByText('Papa'));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('a failed pick alerts and lets another tap try again', async () => {
    // Rejects the first call and resolves the second, so the same tile fails and then succeeds.
    const onPick = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(undefined);
    render(<SwapOptionsCard payload={payload} accentColor="#ff8c00" onPick={onPick} />);
    await act(async () => fireEvent.press(screen.getByText('Papa')));
    expect(fakeDevice.alerts).toEqual([
      { title: 'Error', message: 'No se pudo enviar tu elección.', buttons: undefined, options: undefined },
    ]);
    expect(screen.queryByLabelText('Elegida')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Papa')));
    expect(screen.getByLabelText('Elegida')).toBeTruthy();
  });
});
