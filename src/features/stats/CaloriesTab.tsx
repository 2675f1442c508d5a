/** The calories tab and its meal form. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from '../../platform/keyboardViews';
import type { PeriodReport } from './useStatsData';
import { caloriesInput, macroInput, mealTypeLabel, type MealForm } from './mealForm';
import { styles } from './statsStyles';
import { asSent, grouped, perDay, signed } from './statsView';
import { CALORIE_TEXTS, COLORS, MEAL_TEXTS, MEAL_TYPES } from './texts';

/**
 * One macro figure inside a coloured circle. The value arrives as finished text and just gets its
 * "g" appended, so rounding belongs to the caller; CaloriesTab uses asSent for protein and perDay
 * for the other two.
 */
function Ring({ value, color, label }: { value: string; color: string; label: string }) {
  return (
    <View style={styles.ringBox}>
      <View style={[styles.ring, { borderColor: color }]}>
        <Text style={styles.ringValue}>{`${value}g`}</Text>
      </View>
      <Text style={styles.ringLabel}>{label}</Text>
    </View>
  );
}

/**
 * Draws one period's calorie report from its props and holds no state. The figures run from the
 * balance sum through the split of burned calories to the daily averages and macro rings. Pressing
 * the meal button just calls onLogMeal; the form itself is MealSheet, which the owner of both has
 * to show.
 */
export function CaloriesTab({
  report,
  accent,
  onLogMeal,
}: {
  /**
   * The day count goes into the balance title and, together with the carbs and fat totals, into
   * perDay. Protein is read from a daily average in the report instead, so it must not be divided
   * by the days again.
   */
  report: PeriodReport;
  /**
   * Has to be a six-digit hex colour such as #33aaff: the card border appends "30" as the alpha
   * pair, giving #33aaff30, about 19% opaque. A named colour or a three-digit hex would turn into
   * an invalid colour string there.
   */
  accent: string;
  onLogMeal: () => void;
}) {
  // The balance is taken from the report as it stands and is not recomputed from the consumed and
  // burned figures drawn beside it, so the three agree on screen just as far as the report's own
  // numbers do.
  const { calories, macros } = report.stats;
  // Zero counts as a surplus: a balance of 0 gives the orange colour and the rising arrow, while
  // -150 gives blue and the falling arrow. The flag picks the icon, its spoken label and the
  // colour, which keeps these three in step.
  const surplus = calories.balance >= 0;
  const balanceColor = surplus ? COLORS.orange : COLORS.blue;
  return (
    <View>
      <View style={[styles.card, { borderColor: `${accent}30` }]}>
        <Text style={[styles.cardTitle, { color: accent }]}>{CALORIE_TEXTS.balanceTitle(report.days)}</Text>
        <View style={styles.balanceRow}>
          <View style={styles.balanceFigure}>
            <Ionicons name="restaurant" size={18} color={COLORS.green} />
            <Text style={[styles.balanceValue, { color: COLORS.green }]}>{grouped(calories.consumed)}</Text>
            <Text style={styles.tileCaption}>{CALORIE_TEXTS.consumed}</Text>
          </View>
          <Text style={styles.balanceSign}>-</Text>
          <View style={styles.balanceFigure}>
            <Ionicons name="flame" size={18} color={COLORS.red} />
            <Text style={[styles.balanceValue, { color: COLORS.red }]}>{grouped(calories.burned_total)}</Text>
            <Text style={styles.tileCaption}>{CALORIE_TEXTS.burned}</Text>
          </View>
          <Text style={styles.balanceSign}>=</Text>
          <View style={styles.balanceFigure}>
            <Ionicons
              name={surplus ? 'trending-up' : 'trending-down'}
              size={18}
              color={balanceColor}
              accessibilityLabel={surplus ? CALORIE_TEXTS.surplus : CALORIE_TEXTS.deficit}
            />
            <Text style={[styles.balanceValue, { color: balanceColor }]}>
              {signed(calories.balance, grouped(calories.balance))}
            </Text>
            <Text style={styles.tileCaption}>{CALORIE_TEXTS.balance}</Text>
          </View>
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={onLogMeal}
        style={[styles.primaryButton, { backgroundColor: accent }]}
      >
        <Ionicons name="add" size={20} color="#000" />
        <Text style={styles.primaryButtonText}>{CALORIE_TEXTS.logMeal}</Text>
      </Pressable>

      <Text style={[styles.sectionTitle, { color: accent }]}>{CALORIE_TEXTS.burnedTitle}</Text>
      <View style={styles.card}>
        {[
          { icon: 'body' as const, label: CALORIE_TEXTS.bmr, hint: CALORIE_TEXTS.bmrHint, value: calories.burned_bmr },
          {
            icon: 'barbell' as const,
            label: CALORIE_TEXTS.exercise,
            hint: CALORIE_TEXTS.exerciseHint,
            value: calories.burned_exercise,
          },
        ].map((row) => (
          <View key={row.label} style={styles.burnRow}>
            <Ionicons name={row.icon} size={20} color={accent} />
            <View style={styles.grow}>
              <Text style={styles.burnLabel}>{row.label}</Text>
              <Text style={styles.burnHint}>{row.hint}</Text>
            </View>
            <Text style={styles.burnValue}>{grouped(row.value)}</Text>
          </View>
        ))}
      </View>

      <Text style={[styles.sectionTitle, { color: accent }]}>{CALORIE_TEXTS.averagesTitle}</Text>
      <View style={styles.row}>
        <View style={styles.averageBox}>
          <Text style={styles.averageValue}>{asSent(calories.daily_avg_consumed)}</Text>
          <Text style={styles.tileCaption}>{CALORIE_TEXTS.consumedPerDay}</Text>
        </View>
        <View style={styles.averageBox}>
          <Text style={styles.averageValue}>{asSent(calories.daily_avg_burned)}</Text>
          <Text style={styles.tileCaption}>{CALORIE_TEXTS.burnedPerDay}</Text>
        </View>
      </View>

      <Text style={[styles.sectionTitle, { color: accent }]}>{CALORIE_TEXTS.macrosTitle}</Text>
      <View style={styles.row}>
        <Ring value={asSent(macros.daily_protein_avg)} color={COLORS.protein} label={CALORIE_TEXTS.proteinPerDay} />
        <Ring value={perDay(macros.carbs_g, report.days)} color={COLORS.carbs} label={CALORIE_TEXTS.carbsPerDay} />
        <Ring value={perDay(macros.fat_g, report.days)} color={COLORS.fat} label={CALORIE_TEXTS.fatPerDay} />
      </View>
    </View>
  );
}

/**
 * A controlled number field: typed text passes through macroInput before it reaches onChange, so
 * the form receives the filtered text and not the raw keystrokes. The field shows whatever value
 * the parent passes back, which means a parent that ignores the change leaves the text as it was.
 * The keyboard type is just a hint to the device, since pasted text or a hardware keyboard can
 * still deliver other characters, and that is why the filter sits in the change handler.
 */
function MacroField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.macroField}>
      <Text style={styles.macroLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(macroInput(text))}
        keyboardType="decimal-pad"
        placeholder={MEAL_TEXTS.macroPlaceholder}
        placeholderTextColor="#555"
        style={styles.input}
      />
    </View>
  );
}

/** The meal form: a sheet over a dimmed backdrop; its state lives in the screen, so hiding it keeps what was typed. */
export function MealSheet({
  visible,
  form,
  saving,
  accent,
  onChange,
  onClose,
  onSave,
}: {
  visible: boolean;
  /**
   * The numeric members are kept as text, because each goes straight into a TextInput as its
   * value. Partly typed input can therefore stay in the form until it is saved.
   */
  form: MealForm;
  /**
   * While true, the save button is disabled and shows a spinner in place of its text, which stops
   * a second press from calling onSave again. The input fields, the meal type chips and the close
   * button stay active during that time, so the owner must cope with changes or a close while a
   * save is running.
   */
  saving: boolean;
  accent: string;
  /**
   * Receives just the member that changed, for example { calories: '450' }, so the owner has to
   * merge it into the current form. Replacing the form with it would lose the other fields.
   */
  onChange: (change: Partial<MealForm>) => void;
  /**
   * Called by the close button and by the modal's own request to close, such as the Android back
   * button. The sheet does not hide itself; it goes away once the owner sets visible to false.
   */
  onClose: () => void;
  /**
   * Takes no arguments: the owner saves from the form state it already holds, which is the same
   * state it passes in as form.
   */
  onSave: () => void;
}) {
  // The padding behaviour makes room for the keyboard below the sheet. In the scroll view, the
  // "handled" setting lets a tap on a chip or the save button work at once while the keyboard is
  // open; without it the first tap would just dismiss the keyboard.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.veil}>
        <View style={[styles.sheet, styles.mealSheet, { borderTopColor: accent }]}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>{MEAL_TEXTS.title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={MEAL_TEXTS.close} onPress={onClose} hitSlop={8}>
              <Ionicons name="close" size={26} color="#aaa" />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.formLabel}>{MEAL_TEXTS.type.toUpperCase()}</Text>
            <View style={styles.chips}>
              {MEAL_TYPES.map((type) => {
                // The same comparison drives the chip's colours and the selected state told to
                // screen readers. Tapping the chosen chip sends the same type again, so a type
                // cannot be cleared from here, just swapped for another.
                const chosen = form.mealType === type;
                return (
                  <Pressable
                    key={type}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => onChange({ mealType: type })}
                    style={[styles.chip, chosen && { backgroundColor: accent, borderColor: accent }]}
                  >
                    <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{mealTypeLabel(type)}</Text>
                  </Pressable>
                );
              })}
            </View>

            <Text style={styles.formLabel}>{MEAL_TEXTS.description.toUpperCase()}</Text>
            <TextInput
              accessibilityLabel={MEAL_TEXTS.description}
              value={form.description}
              onChangeText={(description) => onChange({ description })}
              placeholder={MEAL_TEXTS.descriptionPlaceholder}
              placeholderTextColor="#555"
              multiline
              style={[styles.input, styles.multiline]}
            />

            <Text style={styles.formLabel}>{MEAL_TEXTS.calories.toUpperCase()}</Text>
            <TextInput
              accessibilityLabel={MEAL_TEXTS.calories}
              value={form.calories}
              onChangeText={(text) => onChange({ calories: caloriesInput(text) })}
              keyboardType="numeric"
              placeholder={MEAL_TEXTS.caloriesPlaceholder}
              placeholderTextColor="#555"
              style={styles.input}
            />

            <Text style={styles.formLabel}>{MEAL_TEXTS.macros.toUpperCase()}</Text>
            <View style={styles.row}>
              <MacroField
                label={MEAL_TEXTS.protein}
                value={form.protein}
                onChange={(protein) => onChange({ protein })}
              />
              <MacroField label={MEAL_TEXTS.carbs} value={form.carbs} onChange={(carbs) => onChange({ carbs })} />
              <MacroField label={MEAL_TEXTS.fat} value={form.fat} onChange={(fat) => onChange({ fat })} />
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={MEAL_TEXTS.save}
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={onSave}
              style={[styles.primaryButton, { backgroundColor: accent }, saving && styles.dimmed]}
            >
              {saving ? (
                <ActivityIndicator color="#000" />
              ) : (
                <Text style={styles.primaryButtonText}>{MEAL_TEXTS.save}</Text>
              )}
            </Pressable>
            <Text style={styles.tip}>{MEAL_TEXTS.tip}</Text>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
