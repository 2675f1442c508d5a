/*
 * Renders the menu with real entries from buildMenuEntries and mocked callbacks, and checks it
 * closed and open. The entries stay mounted in both states, so the tests look at what is
 * reachable, not at what exists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { buildMenuEntries } from './menu';
import { SectionMenu } from './SectionMenu';

/**
 * Returns the mocks so that a test can check what the menu reported; open stays as given, since
 * nothing here reacts to onToggle.
 */
function renderMenu(open: boolean, chatType: 'entrenador' | 'nutriologa' = 'entrenador') {
  const props = { onToggle: jest.fn(), onClose: jest.fn(), onPressEntry: jest.fn() };
  render(<SectionMenu open={open} entries={buildMenuEntries(false)} chatType={chatType} accent="#ff8c00" {...props} />);
  return props;
}

describe('SectionMenu', () => {
  it('shows no entries and no overlay while closed; the button opens it', () => {
    const props = renderMenu(false);
    // Role queries skip hidden elements, so null here means hidden from readers, not unmounted.
    expect(screen.queryByRole('menuitem', { name: 'Coach' })).toBeNull();
    expect(screen.queryByTestId('menu-overlay')).toBeNull();
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    expect(props.onToggle).toHaveBeenCalledTimes(1);
  });

  it('while open, marks the active chat entry and hands a pressed entry over', () => {
    const props = renderMenu(true, 'nutriologa');
    expect(screen.getAllByRole('menuitem')).toHaveLength(9);
    // The chat type given is nutriologa, so only the entry with that mode may be selected.
    expect(screen.getByRole('menuitem', { name: 'VelIA' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: 'Coach' })).not.toBeSelected();
    fireEvent.press(screen.getByText('Entrenar'));
    expect(props.onPressEntry).toHaveBeenCalledWith(expect.objectContaining({ key: 'workout', route: '/workout' }));
  });

  it('the overlay closes it; the button still toggles above the overlay', () => {
    const props = renderMenu(true);
    fireEvent.press(screen.getByTestId('menu-overlay'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Cerrar menú'));
    expect(props.onToggle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed', false, false, 'no-hide-descendants'],
    ['open', true, true, 'auto'],
  ])('while %s its entries are tab stops and readable: %s', (_name, open, reachable, readers) => {
    renderMenu(open);
    // Without this option the closed case would find no entries to inspect.
    const entries = screen.getAllByRole('menuitem', { includeHiddenElements: true });
    expect(entries).toHaveLength(9);
    for (const entry of entries) {
      expect(entry.props.focusable).toBe(reachable);
      expect(entry.props.tabIndex).toBe(reachable ? 0 : -1);
    }
    // Can match a component and the host view it renders, so only a count above zero is checked.
    const column = screen.UNSAFE_getAllByProps({ importantForAccessibility: readers });
    expect(column.length).toBeGreaterThan(0);
  });
});
