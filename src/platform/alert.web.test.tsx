/*
 * Drives the web alerts through a rendered host, raising them with showAlert and pressing what the
 * dialog draws. The queue belongs to the module and outlives a test, so each test closes every
 * alert it raises; one left over would be drawn first in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AlertHost, showAlert } from './alert.web';

describe('web alert dialog', () => {
  it('shows alerts in turn, and a button press runs its handler and closes the dialog', () => {
    const onDelete = jest.fn();
    render(<AlertHost />);
    // showAlert updates the mounted host's state, so it runs inside act to have the dialog
    // rendered before the checks.
    act(() => {
      showAlert('Borrar registro', '¿Seguro?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Error', 'Segundo aviso');
    });
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    expect(screen.queryByText('Segundo aviso')).toBeNull();

    fireEvent.press(screen.getByText('Eliminar'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Segundo aviso')).toBeTruthy();
    // Without buttons the dialog offers a single "OK".
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Segundo aviso')).toBeNull();
  });

  it('a tap outside dismisses only a cancelable alert', () => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Aviso', 'No se cierra solo', [{ text: 'Vale' }]));
    // Without the cancelable option the backdrop press must leave the alert open.
    fireEvent.press(screen.getByLabelText('Cerrar alerta'));
    expect(screen.getByText('No se cierra solo')).toBeTruthy();
    fireEvent.press(screen.getByText('Vale'));

    act(() => showAlert('Aviso', 'Se cierra', [{ text: 'Vale' }], { cancelable: true, onDismiss }));
    fireEvent.press(screen.getByLabelText('Cerrar alerta'));
    expect(screen.queryByText('Se cierra')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
