/**
 * A nutritionist's food-swap offer as a card of tappable options. One pick per card: while the
 * pick is being sent every tile is locked, and once it has gone out the card stays locked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SwapOption, SwapOptionsPayload } from './swapOptions';
import { showAlert } from '../../platform/alert';

/**
 * The prefix ends in a space because the food's name is drawn directly after it.
 */
export const SWAP_CARD_TEXTS = {
  titlePrefix: 'Opciones para cambiar ',
  subtitle: 'Toca la que prefieras — los macros ya vienen ajustados a tu plan.',
  failureTitle: 'Error',
  failure: 'No se pudo enviar tu elección.',
};

interface Props {
  payload: SwapOptionsPayload;
  accentColor: string;
  /**
   * Resolving locks the card for good; rejecting shows the failure alert and unlocks it.
   */
  onPick?: (option: SwapOption) => Promise<void>;
}

/**
 * Ids may arrive as numbers or text, so they are compared as text: 1 and "1" give the same key.
 */
const idKey = (id: unknown) => String(id);
/** The blocks are the agent's JSON: a name or note that is not text is left out rather than drawn. */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Keeps the pick in two steps: `pendingId` while `onPick` runs, `pickedId` once it has resolved.
 * Both live in this component alone, so a card that is mounted anew starts unlocked.
 */
export function SwapOptionsCard({ payload, accentColor, onPick }: Props) {
  const [pickedId, setPickedId] = useState<string | null>(null);
  const [pendingId, setPendingId] = useState<string | null>(null);
  // Two taps in the same frame both see the unlocked state; the ref closes that gap.
  const busy = useRef(false);
  // A missing payload or a list that is not an array counts as no options, and entries that are
  // not objects are dropped: [null, option] gives one tile.
  const options =
    payload && Array.isArray(payload.opciones) ? payload.opciones.filter((o) => o && typeof o === 'object') : [];
  // Stands after the hooks, which must run in the same order on each render even when the payload
  // changes. Past this line the payload is known to exist.
  if (options.length === 0) return null;

  const locked = pendingId !== null || pickedId !== null;
  const original = payload.alimento_original?.nombre;

  // Runs one pick from tap to result. The ref is set before the first await and is released only
  // on failure, so after a success it stays set along with `pickedId`.
  async function handlePick(option: SwapOption) {
    if (locked || busy.current) return;
    busy.current = true;
    const key = idKey(option.id);
    setPendingId(key);
    try {
      // Without an `onPick` there is nothing to wait for, and the tapped option is marked as
      // picked.
      await onPick?.(option);
      setPickedId(key);
    } catch {
      // Released here rather than in the finally block, which also runs after a success and would
      // then undo the lock.
      busy.current = false;
      showAlert(SWAP_CARD_TEXTS.failureTitle, SWAP_CARD_TEXTS.failure);
    } finally {
      // Comes after `pickedId` has been set, so a successful pick passes from pending to picked
      // with no unlocked moment between.
      setPendingId(null);
    }
  }

  return (
    <View style={[styles.card, { borderColor: `${accentColor}55` }]}>
      <View style={styles.header}>
        <Ionicons name="swap-horizontal" size={16} color={accentColor} />
        <Text style={[styles.title, { color: accentColor }]}>
          {SWAP_CARD_TEXTS.titlePrefix}
          {typeof original === 'string' && original ? original : 'este alimento'}
        </Text>
      </View>
      <Text style={styles.subtitle}>{SWAP_CARD_TEXTS.subtitle}</Text>
      {options.map((option, i) => {
        const key = idKey(option.id);
        const picked = pickedId === key;
        const pending = pendingId === key;
        // The key adds the position because ids from the payload may repeat. A note is drawn only
        // if its text is not empty; a numeric 0 becomes "0" and does show.
        return (
          <Pressable
            key={`${key}-${i}`}
            disabled={locked}
            onPress={() => void handlePick(option)}
            accessibilityRole="button"
            accessibilityState={{ disabled: locked, selected: picked }}
            style={({ pressed }) => [
              styles.tile,
              { borderColor: picked ? accentColor : `${accentColor}40` },
              picked && { backgroundColor: `${accentColor}22` },
              pressed && !picked && styles.pressed,
            ]}
          >
            <View style={styles.tileTop}>
              <Text style={[styles.name, picked && { color: accentColor }]}>{textOf(option.nombre)}</Text>
              <Text style={styles.portion}>{`${option.porcion_g}g`}</Text>
            </View>
            <View style={styles.macros}>
              <Text style={styles.macro}>{`🔥 ${option.kcal} kcal`}</Text>
              <Text style={styles.macro}>{`💪 ${option.proteina_g}g P`}</Text>
              <Text style={styles.macro}>{`🌾 ${option.carbos_g}g C`}</Text>
              <Text style={styles.macro}>{`🥑 ${option.grasa_g}g G`}</Text>
            </View>
            {textOf(option.nota) ? <Text style={styles.note}>{textOf(option.nota)}</Text> : null}
            {picked ? (
              <Ionicons
                name="checkmark-circle"
                size={18}
                color={accentColor}
                style={styles.check}
                accessibilityLabel="Elegida"
              />
            ) : null}
            {pending ? (
              <View style={styles.veil}>
                <ActivityIndicator color={accentColor} accessibilityLabel="Enviando" />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The check mark is 18 wide and sits 8 from the right, so it reaches 26 inwards. The tile's
 * padding of 10 plus `paddingRight` 20 ends the top row at 30, clear of the mark. `overflow:
 * 'hidden'` trims the veil to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 12, marginTop: 10, backgroundColor: 'rgba(255,255,255,0.03)' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '700', fontSize: 14, flexShrink: 1 },
  subtitle: { color: '#888', fontSize: 12, marginTop: 4, marginBottom: 8 },
  tile: { borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 8, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingRight: 20 },
  name: { color: '#e0e0e0', fontWeight: '700', fontSize: 14, flexShrink: 1 },
  portion: { color: '#aaa', fontSize: 12, marginLeft: 8 },
  macros: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  macro: { color: '#c0c0c0', fontSize: 12 },
  note: { color: '#888', fontSize: 11, fontStyle: 'italic', marginTop: 4 },
  check: { position: 'absolute', top: 8, right: 8 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
