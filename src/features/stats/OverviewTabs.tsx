/** The overview and muscle-groups tabs of the statistics screen. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Text, View } from 'react-native';
import type { AdvancedStats, MuscleGroupStats } from '../../lib/advancedStats';
import { styles } from './statsStyles';
import {
  asSent,
  balanceBars,
  barPercent,
  changeColor,
  daysSince,
  daysSinceText,
  formatWorkoutDate,
  grouped,
  muscleStatus,
  oneDecimal,
  signed,
  whole,
} from './statsView';
import { COLORS, MUSCLE_GROUPS, STATS_TEXTS, type IconName } from './texts';

/**
 * Caps the list of recent workouts. The rows come from the front of the array in the order
 * received, without sorting here.
 */
const RECENT_ROWS = 5;
/**
 * Caps the suggestions alone; warnings are drawn in full, however many arrive.
 */
const SUGGESTION_CARDS = 2;

/**
 * The label is uppercased in code, so callers pass the text in its normal case. The value is
 * finished text, including any suffix such as "/10".
 */
function SmallTile({ icon, value, label, accent }: { icon: IconName; value: string; label: string; accent: string }) {
  return (
    <View style={styles.smallTile}>
      <Ionicons name={icon} size={18} color={accent} />
      <Text style={styles.smallValue}>{value}</Text>
      <Text style={styles.tileLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Compares one figure of this week with last week. Both figures come as text with their unit
 * already attached, so the box cannot derive the difference itself and takes it separately as a
 * number.
 */
function WeekBox({
  title,
  current,
  previous,
  change,
}: {
  title: string;
  current: string;
  previous: string;
  /**
   * A percentage that sets both the colour and the printed text, which is why it stays a number
   * until here. It is shown as received and not checked against the two figures above it.
   */
  change: number;
}) {
  return (
    <View style={styles.weekBox}>
      <Text style={styles.weekTitle}>{title}</Text>
      <View style={styles.weekRow}>
        <Text style={styles.weekCurrent}>{current}</Text>
        <Text style={styles.weekVs}>{STATS_TEXTS.versus}</Text>
        <Text style={styles.weekPrevious}>{previous}</Text>
      </View>
      <Text style={[styles.weekChange, { color: changeColor(change) }]}>{`${signed(change, asSent(change))}%`}</Text>
    </View>
  );
}

/**
 * Lays out the summary from top to bottom: notices first, then totals, the week comparison and
 * recent workouts. It has no state and does no arithmetic of its own; number formatting is left to
 * the helpers from statsView. The notices, like the workout rows, use their index as key, which is
 * enough because they hold no state of their own.
 */
export function OverviewTab({ stats, accent }: { stats: AdvancedStats; accent: string }) {
  const { summary, comparison } = stats;
  // slice copes with short lists: one suggestion gives one card, and an empty list gives none,
  // with no placeholder in its place.
  const suggestions = stats.suggestions.slice(0, SUGGESTION_CARDS);
  return (
    <View>
      {stats.warnings.map((warning, index) => (
        <View key={`w${index}`} style={[styles.notice, styles.warningNotice]}>
          <Ionicons name="warning" size={18} color={COLORS.red} />
          <Text style={styles.noticeText}>{warning.message}</Text>
        </View>
      ))}
      {suggestions.map((suggestion, index) => (
        <View key={`s${index}`} style={[styles.notice, styles.suggestionNotice]}>
          <Ionicons name="bulb" size={18} color={COLORS.orange} />
          <Text style={styles.noticeText}>{suggestion.message}</Text>
        </View>
      ))}

      <View style={styles.row}>
        <View style={[styles.bigTile, { borderColor: `${accent}30` }]}>
          <Ionicons name="barbell" size={26} color={accent} />
          <Text style={[styles.bigValue, { color: accent }]}>{grouped(summary.total_tonnage_kg)}</Text>
          <Text style={styles.tileCaption}>{STATS_TEXTS.kgLifted}</Text>
        </View>
        <View style={[styles.bigTile, { borderColor: `${accent}30` }]}>
          <Ionicons name="walk" size={26} color={accent} />
          <Text style={styles.bigValue}>{oneDecimal(summary.total_distance_km)}</Text>
          <Text style={styles.tileCaption}>{STATS_TEXTS.kmCovered}</Text>
        </View>
      </View>

      <View style={styles.row}>
        <SmallTile icon="fitness" value={asSent(summary.total_workouts)} label={STATS_TEXTS.sessions} accent={accent} />
        <SmallTile
          icon="time"
          value={asSent(summary.total_workout_minutes)}
          label={STATS_TEXTS.minutes}
          accent={accent}
        />
        <SmallTile icon="repeat" value={grouped(summary.total_reps)} label={STATS_TEXTS.reps} accent={accent} />
        <SmallTile
          icon="speedometer"
          value={`${asSent(summary.avg_effort)}/10`}
          label={STATS_TEXTS.rpe}
          accent={accent}
        />
      </View>

      <Text style={[styles.sectionTitle, { color: accent }]}>{STATS_TEXTS.weekTitle}</Text>
      <View style={styles.row}>
        <WeekBox
          title={STATS_TEXTS.weekSessions}
          current={asSent(comparison.this_week.sessions)}
          previous={asSent(comparison.last_week.sessions)}
          change={comparison.sessions_change}
        />
        <WeekBox
          title={STATS_TEXTS.weekTonnage}
          current={`${whole(comparison.this_week.tonnage)}kg`}
          previous={`${whole(comparison.last_week.tonnage)}kg`}
          change={comparison.tonnage_change}
        />
      </View>

      <Text style={[styles.sectionTitle, { color: accent }]}>{STATS_TEXTS.recentTitle}</Text>
      {stats.recent_workouts.length === 0 ? (
        <View style={styles.emptyState}>
          <Ionicons name="barbell-outline" size={40} color="#444" />
          <Text style={styles.emptyTitle}>{STATS_TEXTS.noWorkouts}</Text>
          <Text style={styles.emptyHint}>{STATS_TEXTS.noWorkoutsHint}</Text>
        </View>
      ) : (
        stats.recent_workouts.slice(0, RECENT_ROWS).map((workout, index) => (
          <View key={index} style={styles.workoutRow}>
            <View style={styles.grow}>
              <Text style={styles.workoutTitle}>{workout.title}</Text>
              <Text style={styles.workoutDetail}>
                {`${formatWorkoutDate(workout.date)} • ${asSent(workout.duration)} min`}
              </Text>
            </View>
            <View style={styles.workoutRight}>
              <Text style={[styles.workoutTonnage, { color: accent }]}>{`${asSent(workout.tonnage)}kg`}</Text>
              <Text style={styles.workoutDetail}>{`RPE ${asSent(workout.effort)}/10`}</Text>
            </View>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Shows one muscle group and how long ago it was trained. The memo wrapper skips drawing when
 * group, figures and nowMs are all unchanged by reference or value, so a parent that rebuilds the
 * figures object on each render loses that benefit.
 */
export const MuscleGroupCard = memo(function MuscleGroupCard({
  group,
  figures,
  nowMs,
}: {
  /**
   * The element type of MUSCLE_GROUPS, so the card accepts just the entries of that table, and a
   * change to the table's shape shows up here as a type error.
   */
  group: (typeof MUSCLE_GROUPS)[number];
  figures: MuscleGroupStats;
  /**
   * The current time is passed in instead of read here, so that all cards of one drawing count
   * from the same moment. The owner should hold it steady between renders; a fresh Date.now() each
   * time would make every card draw again.
   */
  nowMs: number;
}) {
  // Null stands for no day count, and in that case the line with the days is left out. Zero is a
  // real count and still gets its line, which is why the check below compares with null and does
  // not test for truthiness.
  const days = daysSince(figures.last_workout, nowMs);
  // The status can be absent, and then no icon is drawn. The red day text has its own limit in the
  // markup: 7 days is still grey and 8 is red.
  const status = muscleStatus(days);
  // Cardio is measured by distance, the other groups by lifted weight, so the group's key decides
  // both the figure and its unit. Renaming the cardio key in MUSCLE_GROUPS without changing this
  // comparison would make the card show tonnage.
  const amount =
    group.key === 'cardio' ? `${oneDecimal(figures.distance_km)} km` : `${whole(figures.total_tonnage)} kg total`;
  return (
    <View style={[styles.muscleCard, { borderColor: `${group.color}40` }]}>
      <View style={[styles.muscleIcon, { backgroundColor: `${group.color}20` }]}>
        <Ionicons name={group.icon} size={20} color={group.color} />
      </View>
      <View style={styles.grow}>
        <View style={styles.muscleTitleRow}>
          <Text style={styles.muscleLabel}>{group.label}</Text>
          {status && <Ionicons name={status.icon} size={16} color={status.color} accessibilityLabel={status.label} />}
        </View>
        <Text style={styles.muscleFigure}>{`${asSent(figures.sessions)} sesiones`}</Text>
        <Text style={styles.muscleFigure}>{amount}</Text>
        {days !== null && (
          <Text style={[styles.muscleDays, { color: days > 7 ? COLORS.red : COLORS.grey }]}>{daysSinceText(days)}</Text>
        )}
      </View>
    </View>
  );
});

/**
 * A labelled horizontal bar. It leaves the scale to the caller through max, so bars with different
 * limits can stand below one another and each fill relative to its own.
 */
export function ProgressBar({
  label,
  value,
  max,
  color,
}: {
  label: string;
  value: number;
  max: number;
  color: string;
}) {
  // One percentage feeds both the text and the fill. The text goes through whole, while the width
  // keeps the value as barPercent returns it, so the bar can be slightly finer than the number
  // beside it. The result is written straight into a style width, with no further limit applied
  // here.
  const percent = barPercent(value, max);
  return (
    <View style={styles.bar}>
      <View style={styles.barLabels}>
        <Text style={styles.barLabel}>{label}</Text>
        <Text style={[styles.barPercent, { color }]}>{`${whole(percent)}%`}</Text>
      </View>
      <View style={styles.barTrack}>
        <View style={[styles.barFill, { width: `${percent}%`, backgroundColor: color }]} />
      </View>
    </View>
  );
}

/**
 * Shows the groups in the order of MUSCLE_GROUPS, not in the order of the data. Each entry's key
 * looks up its figures in stats.muscle_groups, so a group added to the table also needs figures
 * under the same key. The bars below come from balanceBars, computed from those same figures.
 */
export function MusclesTab({ stats, accent, nowMs }: { stats: AdvancedStats; accent: string; nowMs: number }) {
  return (
    <View>
      <Text style={[styles.sectionTitle, { color: accent }]}>{STATS_TEXTS.musclesTitle}</Text>
      <View style={styles.muscleGrid}>
        {MUSCLE_GROUPS.map((group) => (
          <MuscleGroupCard key={group.key} group={group} figures={stats.muscle_groups[group.key]} nowMs={nowMs} />
        ))}
      </View>
      <Text style={[styles.sectionTitle, { color: accent }]}>{STATS_TEXTS.balanceTitle}</Text>
      <View style={styles.card}>
        {balanceBars(stats.muscle_groups).map((bar) => (
          <ProgressBar key={bar.key} label={bar.label} value={bar.value} max={bar.max} color={bar.color} />
        ))}
      </View>
    </View>
  );
}
