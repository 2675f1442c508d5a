/*
 * Draws one exercise of a routine as a card: a header with a check circle, the name and a details
 * line, and, while open, a row of set buttons above the technique text. The card holds no state.
 * What is open, marked or completed arrives as props and presses leave through the callbacks, so a
 * press changes the picture only once the parent passes new props down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getExerciseInstructions } from './instructions';
import { detailsLine, markedCount, parseSetCount, type ExerciseId, type RoutineExercise } from './routine';
import { WORKOUT_LABELS, WORKOUT_TEXTS } from './workoutTexts';

/**
 * Used for both the completed check icon and the marked set buttons, so a change here recolours
 * the two together.
 */
export const DONE_GREEN = '#00ff88';

/**
 * The callbacks name their target in two ways: opening and set marks go by exercise id, completion
 * goes by position in the list.
 */
export interface ExerciseCardProps {
  exercise: RoutineExercise;
  /**
   * Handed back unchanged by the check circle, so it has to be the position that onToggleComplete
   * works with.
   */
  index: number;
  /**
   * One flag per set, by zero-based position. The array may be undefined or shorter than the set
   * count; missing entries are drawn as unmarked.
   */
  marks: boolean[] | undefined;
  open: boolean;
  /** The full-screen layout's larger card. */
  large: boolean;
  /**
   * Colours the set button borders and the left edge of the technique box. A marked set button
   * replaces it with DONE_GREEN.
   */
  accent: string;
  onToggleOpen: (id: ExerciseId) => void;
  onToggleComplete: (index: number) => void;
  /**
   * k is zero-based while the button shows k + 1, so the button reading 3 sends k = 2. setCount is
   * the number of buttons drawn at that moment.
   */
  onToggleSet: (id: ExerciseId, k: number, setCount: number) => void;
}

/**
 * The check circle is a Pressable nested in the header's Pressable. The inner one takes the
 * touches that land on it, so completing an exercise doesn't also open or close the card.
 */
function ExerciseCardView({
  exercise,
  index,
  marks,
  open,
  large,
  accent,
  onToggleOpen,
  onToggleComplete,
  onToggleSet,
}: ExerciseCardProps) {
  // One parsed count drives the number of buttons, the cut-off for counted marks and the last
  // argument of onToggleSet, which keeps the three in agreement.
  const setCount = parseSetCount(exercise.sets);
  // Marks beyond the current set count are cut off before counting. With setCount 3 and marks
  // [true, true, false, true], only the first three entries are passed on, so the leftover fourth
  // can't inflate the "marked/total" label.
  const marked = markedCount(marks?.slice(0, setCount));
  // The strict comparison turns a missing value into false, so accessibilityState gets a real
  // boolean.
  const done = exercise.completed === true;
  // SIZES is declared further down. That works because this line runs at render time, after the
  // whole module has been evaluated.
  const size = large ? SIZES.large : SIZES.normal;

  return (
    <View style={[styles.card, large && styles.cardLarge]}>
      <Pressable
        style={[styles.header, done && styles.faded]}
        onPress={() => onToggleOpen(exercise.id)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <Pressable
          onPress={() => onToggleComplete(index)}
          hitSlop={8}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: done }}
          accessibilityLabel={`${done ? WORKOUT_LABELS.unmarkExercise : WORKOUT_LABELS.markExercise}: ${exercise.exercise}`}
        >
          {done ? (
            <Ionicons name="checkmark-circle" size={large ? 34 : 26} color={DONE_GREEN} />
          ) : (
            <View style={[styles.ring, large && styles.ringLarge]} />
          )}
        </Pressable>
        <View style={styles.headerTexts}>
          <Text style={[styles.name, size.name, done && styles.nameDone]}>{exercise.exercise}</Text>
          <Text style={[styles.details, size.details]}>
            {detailsLine(exercise, marked, large ? WORKOUT_TEXTS.largeSetsSuffix : '')}
          </Text>
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color="#888" />
      </Pressable>

      {open && (
        <View style={styles.body}>
          <Text style={[styles.setsLabel, size.details]}>
            {large ? WORKOUT_TEXTS.largeSetsLabel : `${WORKOUT_TEXTS.setsLabel}${marked}/${setCount}`}
          </Text>
          <View style={styles.setRow}>
            {Array.from({ length: setCount }, (_, k) => {
              // Reads a missing array or entry as false. With four sets and marks [true], button 1
              // is filled and buttons 2 to 4 stay outlined.
              const isMarked = marks?.[k] === true;
              return (
                <Pressable
                  key={k}
                  onPress={() => onToggleSet(exercise.id, k, setCount)}
                  style={[
                    styles.setButton,
                    large && styles.setButtonLarge,
                    { borderColor: accent },
                    isMarked && styles.setButtonMarked,
                  ]}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: isMarked }}
                  accessibilityLabel={WORKOUT_LABELS.set(k + 1)}
                >
                  <Text style={[styles.setNumber, large && styles.setNumberLarge, isMarked && styles.setNumberMarked]}>
                    {k + 1}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <View style={[styles.technique, { borderLeftColor: accent }, large && styles.techniqueLarge]}>
            {!large && (
              <View style={styles.techniqueHeading}>
                <Ionicons name="information-circle" size={18} color={accent} />
                <Text style={styles.techniqueTitle}>{WORKOUT_TEXTS.howTo}</Text>
              </View>
            )}
            <Text style={[styles.techniqueText, size.details]}>
              {getExerciseInstructions(exercise.exercise, exercise.description)}
            </Text>
            {!large && exercise.notes ? (
              <View style={styles.notes}>
                <Text style={styles.notesTitle}>{WORKOUT_TEXTS.notes}</Text>
                <Text style={styles.notesText}>{exercise.notes}</Text>
              </View>
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * memo compares props by identity. A marks array or exercise changed in place would leave the old
 * picture on screen, and callbacks recreated on each parent render would cancel the saving.
 */
export const ExerciseCard = memo(ExerciseCardView);

/**
 * Holds just the font sizes of the name and the detail texts. The other differences of the large
 * layout are the "Large" styles, laid over the normal ones.
 */
const SIZES = {
  normal: StyleSheet.create({ name: { fontSize: 16 }, details: { fontSize: 13 } }),
  large: StyleSheet.create({ name: { fontSize: 21 }, details: { fontSize: 15 } }),
};

/**
 * In a style array the later entry wins, so setButtonMarked has to stay after the inline accent
 * border to turn it green. Circles use a radius of half their width (24 and 12, 40 and 20), so a
 * large variant must override both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#12121a',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#1a1a2e',
    marginBottom: 10,
    overflow: 'hidden',
  },
  cardLarge: { borderRadius: 18, marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  faded: { opacity: 0.5 },
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: '#555' },
  ringLarge: { width: 32, height: 32, borderRadius: 16 },
  headerTexts: { flex: 1 },
  name: { color: '#fff', fontWeight: '700' },
  nameDone: { color: '#666', textDecorationLine: 'line-through' },
  details: { color: '#888', marginTop: 2 },
  body: { paddingHorizontal: 14, paddingBottom: 14 },
  setsLabel: { color: '#aaa', marginBottom: 8 },
  setRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 14 },
  setButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  setButtonLarge: { width: 54, height: 54, borderRadius: 27 },
  setButtonMarked: { backgroundColor: DONE_GREEN, borderColor: DONE_GREEN },
  setNumber: { color: '#888', fontWeight: '700', fontSize: 15 },
  setNumberLarge: { fontSize: 19 },
  setNumberMarked: { color: '#000' },
  technique: { borderLeftWidth: 3, backgroundColor: '#1a1a2e', borderRadius: 8, padding: 12 },
  techniqueLarge: { backgroundColor: '#0a0a0f' },
  techniqueHeading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  techniqueTitle: { color: '#fff', fontWeight: '700', fontSize: 14 },
  techniqueText: { color: '#ccc', lineHeight: 20 },
  notes: { marginTop: 10, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#333' },
  notesTitle: { color: '#aaa', fontWeight: '700', fontSize: 13, marginBottom: 2 },
  notesText: { color: '#bbb', fontStyle: 'italic', fontSize: 13 },
});
