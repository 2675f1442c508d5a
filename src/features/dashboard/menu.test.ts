/*
 * Checks which entries the section menu lists and what pressing one does. The `actions` helper
 * pairs a real chat store with ports that record their calls in order, so a test can compare both
 * the calls and the remaining state. Switching is only recorded, so the store's `chatType` keeps
 * the value it was created with.
 */
import { buildMenuEntries, handleMenuPress, toggleMenu, type MenuActions } from './menu';
import { createChatStore, type ChatType } from '../chat/public';

function actions(chatType: ChatType = 'entrenador') {
  // The menu starts open so that the press tests can show it is left open, and so that the first
  // toggle closes it.
  const store = createChatStore({ chatType, menuOpen: true, sideButtonShown: true });
  const calls: string[] = [];
  const a: MenuActions = {
    store,
    hideObservaciones: () => calls.push('hide'),
    switchChatType: (t) => calls.push(`switch:${t}`),
    push: (r) => calls.push(`push:${r}`),
  };
  return { a, store, calls };
}

describe('menu entries', () => {
  // Two chat entries and seven sections make 9; the flag inserts three programme entries at
  // positions 2 to 4, which the slices below read.
  it('lists 9 entries without the programme flag and 12 with it, programme after VelIA', () => {
    const plain = buildMenuEntries(false).map((e) => e.label);
    expect(plain).toEqual([
      'Coach',
      'VelIA',
      'Mis Récords 🏆',
      'Entrenar',
      'Mi Salud',
      'Estadísticas',
      'Indicaciones',
      'Fundamentos',
      'Aprende',
    ]);
    const full = buildMenuEntries(true);
    expect(full.map((e) => e.label).slice(0, 5)).toEqual([
      'Coach',
      'VelIA',
      'Token Metabólico 🎯',
      'Mi Rutina 🏋️',
      'Auditoría 📊',
    ]);
    expect(full).toHaveLength(12);
    // Keys must be unique, since `byKey` returns the first match.
    expect(new Set(full.map((e) => e.key)).size).toBe(12);
    expect(full.filter((e) => e.mode).map((e) => e.mode)).toEqual(['entrenador', 'nutriologa']);
    expect(full.slice(2, 5).map((e) => e.route)).toEqual([
      '/bloque1/mi-fase',
      '/bloque1/mi-rutina',
      '/bloque1/auditoria',
    ]);
  });
});

describe('handleMenuPress and toggleMenu', () => {
  // Built with the flag on so that 'auditoria' can be found; `byKey` asserts that its result
  // exists.
  const entries = buildMenuEntries(true);
  const byKey = (key: string) => entries.find((e) => e.key === key)!;

  // 'hide' comes first in each row, even when the pressed chat is already the current one and no
  // switch follows.
  it.each([
    ['the other chat type switches', 'entrenador', 'nutriologa', ['hide', 'switch:nutriologa']],
    ['the current chat type changes nothing', 'entrenador', 'entrenador', ['hide']],
    ['a route entry pushes its route', 'nutriologa', 'workout', ['hide', 'push:/workout']],
    ['a programme entry pushes its route', 'entrenador', 'auditoria', ['hide', 'push:/bloque1/auditoria']],
  ] as const)('%s and leaves the menu open', (_name, current, key, expected) => {
    const { a, store, calls } = actions(current);
    handleMenuPress(a, byKey(key));
    expect(calls).toEqual(expected);
    expect(store.getState().menuOpen).toBe(true);
  });

  it('toggleMenu hides the side button and flips the open flag', () => {
    const { a, store, calls } = actions();
    toggleMenu(a);
    expect(store.getState().menuOpen).toBe(false);
    toggleMenu(a);
    expect(store.getState().menuOpen).toBe(true);
    // The side button is hidden on closing as well as on opening.
    expect(calls).toEqual(['hide', 'hide']);
  });
});
