/** The strength-progress tab: exercise selector, figures, the 1RM chart, annotations, picker and detail. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { Component, Suspense, lazy, memo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, Text, View } from 'react-native';
import type { ExerciseListItem } from '../../services/apiTypes';
import { getAnnotationColor, getAnnotationIcon, hasOneRm, type OneRmAnnotation, type OneRmChart } from './chart';
import { styles } from './statsStyles';
import { asSent, changeColor, formatChartDate, signed } from './statsView';
import { COLORS, PROGRESS_TEXTS } from './texts';

/** The chart's code (and its drawing library) loads on demand, apart from the app's first screen. */
export const loadChartModule = () => import('./OneRmLineChart');
/**
 * Created once at module level. Calling lazy inside a component would make a new component type on
 * each render, which would remount the chart and show the fallback again. The import starts when
 * the chart is first drawn, or earlier if something calls loadChartModule, since a module is
 * loaded once and then reused.
 */
const OneRmLineChart = lazy(loadChartModule);

/**
 * Limits the cards below the chart to the first ten annotations in the order received; the chart
 * itself is not affected by it.
 */
const ANNOTATION_CARDS = 10;

/** A chart whose code failed to load leaves its box empty instead of taking the screen down. */
class ChartBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing in the class sets this back to false, so a failed boundary stays empty until it is
   * unmounted and a new one takes its place.
   */
  state = { failed: false };
  static getDerivedStateFromError() {
    // React calls this when a child throws while rendering. A lazy component whose import was
    // rejected throws in just that way, so a load failure and a drawing error end up in the same
    // state.
    return { failed: true };
  }
  /**
   * Returning null drops the chart alone. The title and the legend are outside the boundary in
   * ProgressTab and remain visible.
   */
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The frame shared by the chart and its substitutes. Without an accent it keeps the plain border
 * of the base style; with one the border gets a translucent tint, which needs a six-digit hex
 * colour because the alpha pair is appended as text.
 */
function ChartBox({ children, accent }: { children: ReactNode; accent?: string }) {
  return <View style={[styles.chartBox, accent ? { borderColor: `${accent}30` } : null]}>{children}</View>;
}

/**
 * Serves two different waits: the exercise's data being fetched, and the chart's code being loaded
 * by Suspense. They can follow each other, and using the same placeholder makes them look like
 * one.
 */
function Loading({ accent }: { accent: string }) {
  return (
    <View style={styles.chartPlaceholder}>
      <ActivityIndicator size="large" color={accent} />
      <Text style={styles.emptyHint}>{PROGRESS_TEXTS.loadingChart}</Text>
    </View>
  );
}

function Figure({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View style={styles.figureBox}>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
      <Text style={styles.tileLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * A radius of half the size turns the square into a circle, for example 6 for the dot of size 12.
 * The larger dot marks records, and the two smaller ones share size 9.
 */
function LegendDot({ size, color, label }: { size: number; color: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * Shows an annotation in short form, with its text cut to two lines; the full text is in
 * AnnotationDetail. The line with the 1RM appears just when hasOneRm accepts the annotation, so
 * one without that value does not print an empty figure.
 */
const AnnotationCard = memo(function AnnotationCard({
  annotation,
  accent,
  onPress,
}: {
  annotation: OneRmAnnotation;
  accent: string;
  /**
   * Gets the annotation back as an argument, so the parent can hand the same function to all
   * cards. A new closure for each card would defeat the memo.
   */
  onPress: (annotation: OneRmAnnotation) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(annotation)}
      style={[styles.annotationCard, { borderLeftColor: getAnnotationColor(annotation.type) }]}
    >
      <View style={styles.annotationHeader}>
        <Text style={styles.annotationTitle}>{`${getAnnotationIcon(annotation.type)} ${annotation.title}`}</Text>
        <Text style={styles.annotationDate}>{formatChartDate(annotation.date)}</Text>
      </View>
      <Text style={styles.annotationContent} numberOfLines={2}>
        {annotation.content}
      </Text>
      {hasOneRm(annotation) && (
        <Text
          style={[styles.annotationOneRm, { color: accent }]}
        >{`${PROGRESS_TEXTS.oneRm}${asSent(annotation.y)}kg`}</Text>
      )}
    </Pressable>
  );
});

/**
 * Draws the selected exercise's progress from props alone. Opening the picker or an annotation is
 * reported through callbacks, and the owner shows ExercisePicker and AnnotationDetail in response.
 * The row of figures and the annotation cards depend on the contents of chart and not on
 * chartLoading, so they stay visible during a reload if the owner keeps the previous chart in
 * place.
 */
export function ProgressTab({
  accent,
  selected,
  chart,
  chartLoading,
  onOpenPicker,
  onOpenAnnotation,
}: {
  accent: string;
  /**
   * The exercise's name, or an empty string when none is chosen. The selector then shows its
   * prompt in grey, and the area below asks for a choice.
   */
  selected: string;
  chart: OneRmChart;
  chartLoading: boolean;
  onOpenPicker: () => void;
  onOpenAnnotation: (annotation: OneRmAnnotation) => void;
}) {
  const { figures } = chart;
  // Filled by exactly one of the four branches below. Their order matters, because the conditions
  // overlap.
  let area: ReactNode;
  // Loading comes first so that points left from the previous exercise are not drawn under the
  // newly selected name.
  if (chartLoading) {
    area = (
      <ChartBox>
        <Loading accent={accent} />
      </ChartBox>
    );
  } else if (chart.points.length > 0) {
    // The boundary has to enclose Suspense and the lazy chart: a rejected import is thrown during
    // rendering and is caught just by a boundary above it. Suspense handles the waiting, the
    // boundary the failure.
    area = (
      <ChartBox accent={accent}>
        <Text style={[styles.cardTitle, { color: accent }]}>{PROGRESS_TEXTS.chartTitle}</Text>
        <ChartBoundary>
          <Suspense fallback={<Loading accent={accent} />}>
            <OneRmLineChart points={chart.points} accent={accent} />
          </Suspense>
        </ChartBoundary>
        <View style={styles.legend}>
          <LegendDot size={12} color={COLORS.green} label={PROGRESS_TEXTS.legendPr} />
          <LegendDot size={9} color={COLORS.red} label={PROGRESS_TEXTS.legendAnnotated} />
          <LegendDot size={9} color={accent} label={PROGRESS_TEXTS.legendNormal} />
        </View>
      </ChartBox>
    );
  } else if (selected !== '') {
    // An exercise is chosen and loading has ended, yet there are no points, so the message names
    // the exercise. Testing this before the points would hide every chart that belongs to a
    // selection.
    area = (
      <ChartBox>
        <View style={styles.chartPlaceholder}>
          <Ionicons name="analytics" size={40} color="#444" />
          <Text style={styles.emptyTitle}>{PROGRESS_TEXTS.noData(selected)}</Text>
          <Text style={styles.emptyHint}>{PROGRESS_TEXTS.noDataHint}</Text>
        </View>
      </ChartBox>
    );
  } else {
    // Reached when nothing is loading, there are no points and no exercise is chosen.
    area = (
      <ChartBox>
        <View style={styles.chartPlaceholder}>
          <Ionicons name="barbell-outline" size={40} color="#444" />
          <Text style={styles.emptyTitle}>{PROGRESS_TEXTS.pickExercise}</Text>
          <Text style={styles.emptyHint}>{PROGRESS_TEXTS.pickExerciseHint}</Text>
        </View>
      </ChartBox>
    );
  }

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={onOpenPicker}
        style={[styles.selector, { borderColor: `${accent}50` }]}
      >
        <Ionicons name="barbell" size={22} color={accent} />
        <View style={styles.grow}>
          <Text style={styles.selectorLabel}>{PROGRESS_TEXTS.selected}</Text>
          <Text style={[styles.selectorValue, { color: selected ? accent : COLORS.grey }]}>
            {selected || PROGRESS_TEXTS.choose}
          </Text>
        </View>
        <Ionicons name="chevron-down" size={20} color={COLORS.grey} />
      </Pressable>

      {figures.total_points > 0 && (
        <View style={styles.row}>
          <Figure value={`${asSent(figures.max_1rm)}kg`} label={PROGRESS_TEXTS.best} color={COLORS.green} />
          <Figure value={`${asSent(figures.last_1rm)}kg`} label={PROGRESS_TEXTS.current} color={accent} />
          <Figure
            value={`${signed(figures.total_change, asSent(figures.total_change))}kg`}
            label={PROGRESS_TEXTS.change}
            color={changeColor(figures.total_change)}
          />
          <Figure
            value={`${signed(figures.total_change_percent, asSent(figures.total_change_percent))}%`}
            label={PROGRESS_TEXTS.changePercent}
            color={changeColor(figures.total_change_percent)}
          />
        </View>
      )}

      {area}

      {chart.annotations.length > 0 && (
        <View>
          <Text style={[styles.sectionTitle, { color: accent }]}>{PROGRESS_TEXTS.annotationsTitle}</Text>
          {chart.annotations.slice(0, ANNOTATION_CARDS).map((annotation, index) => (
            <AnnotationCard key={index} annotation={annotation} accent={accent} onPress={onOpenAnnotation} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Memoised for long lists: when the choice moves from one exercise to another, chosen changes in
 * just two rows, the old and the new, and the rest can skip drawing as long as item, accent and
 * onPick stay the same.
 */
const ExerciseRow = memo(function ExerciseRow({
  item,
  chosen,
  accent,
  onPick,
}: {
  item: ExerciseListItem;
  chosen: boolean;
  accent: string;
  /**
   * Passes the name and not the item, because the name is what identifies an exercise here,
   * including in the comparison that marks the chosen row.
   */
  onPick: (name: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => onPick(item.name)}
      style={[styles.exerciseRow, chosen && { backgroundColor: `${accent}20`, borderColor: accent }]}
    >
      <View style={styles.grow}>
        <Text style={[styles.exerciseName, chosen && { color: accent }]}>{item.name}</Text>
        <Text style={styles.exerciseDetail}>
          {PROGRESS_TEXTS.recordsLine(asSent(item.records_count), asSent(item.best_1rm))}
        </Text>
      </View>
      {chosen && <Ionicons name="checkmark" size={22} color={accent} />}
    </Pressable>
  );
});

/**
 * A sheet listing the exercises to choose from, or an explanation when the list is empty. FlatList
 * renders rows as they come near the visible part, which keeps a long list cheap to open.
 */
export function ExercisePicker({
  visible,
  exercises,
  selected,
  accent,
  onPick,
  onClose,
}: {
  visible: boolean;
  /**
   * Names must be unique: they serve as the list's keys, and two items with the same name would
   * also both be marked as chosen.
   */
  exercises: ExerciseListItem[];
  selected: string;
  accent: string;
  /**
   * Picking a row calls this and nothing else. The sheet does not call onClose afterwards, so the
   * owner has to hide it here if a pick should close it.
   */
  onPick: (name: string) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={[styles.sheet, styles.pickerSheet, { borderTopColor: accent }]}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>{PROGRESS_TEXTS.pickerTitle}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={PROGRESS_TEXTS.pickerClose}
              onPress={onClose}
              hitSlop={8}
            >
              <Ionicons name="close" size={26} color="#aaa" />
            </Pressable>
          </View>
          {exercises.length === 0 ? (
            <View style={styles.emptyState}>
              <Ionicons name="barbell" size={40} color="#444" />
              <Text style={styles.emptyTitle}>{PROGRESS_TEXTS.noExercises}</Text>
              <Text style={styles.emptyHint}>{PROGRESS_TEXTS.noExercisesHint}</Text>
            </View>
          ) : (
            <FlatList
              data={exercises}
              keyExtractor={(item) => item.name}
              renderItem={({ item }) => (
                <ExerciseRow item={item} chosen={item.name === selected} accent={accent} onPick={onPick} />
              )}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shows one annotation in full over the dimmed screen. The backdrop, the card and the button each
 * call onClose, so a tap anywhere closes it; the card needs its own handler because the innermost
 * Pressable takes the touch.
 */
export function AnnotationDetail({
  annotation,
  accent,
  onClose,
}: {
  /**
   * Also decides visibility: null hides the modal, so there is no separate flag that could
   * disagree with the content. The content disappears at the same moment, while the fade may still
   * be running.
   */
  annotation: OneRmAnnotation | null;
  accent: string;
  onClose: () => void;
}) {
  // Runs on hidden renders too, before the null check in the markup, hence the optional access.
  // getAnnotationColor therefore has to accept undefined as a type.
  const color = getAnnotationColor(annotation?.type);
  return (
    <Modal visible={annotation !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={[styles.veil, styles.centred]} onPress={onClose}>
        {annotation && (
          <Pressable onPress={onClose} style={[styles.detailCard, { borderColor: color }]}>
            <Text style={styles.detailTitle}>{`${getAnnotationIcon(annotation.type)} ${annotation.title}`}</Text>
            {annotation.date !== '' && <Text style={styles.annotationDate}>{formatChartDate(annotation.date)}</Text>}
            <Text style={styles.detailContent}>{annotation.content}</Text>
            {hasOneRm(annotation) && (
              <View style={styles.detailRow}>
                <Text style={styles.burnHint}>{PROGRESS_TEXTS.oneRmThen}</Text>
                <Text style={[styles.annotationOneRm, { color: accent }]}>{`${asSent(annotation.y)}kg`}</Text>
              </View>
            )}
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.primaryButton, { backgroundColor: accent }]}
            >
              <Text style={styles.primaryButtonText}>{PROGRESS_TEXTS.close}</Text>
            </Pressable>
          </Pressable>
        )}
      </Pressable>
    </Modal>
  );
}
