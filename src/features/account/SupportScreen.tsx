/*
 * Lets a user send a support ticket and read the answers to earlier ones, on two tabs of one
 * screen. The draft, the ticket list and the open card are all state of the screen component, so
 * moving between tabs loses none of them. Entering the history tab starts a load, and so does
 * pressing the button of the alert that confirms a sent ticket. Option lists, the form check and
 * the parsing of the loaded tickets come from `./support`, while requests go through `supportApi`.
 * Failures are logged, and a failed submission also shows an alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from '../../platform/keyboardViews';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { supportApi } from '../../services/api';
import type { SupportCategory, TicketPriority } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import {
  categoryLabel,
  DEFAULT_PRIORITY,
  formatDate,
  getStatusColor,
  getStatusLabel,
  SUPPORT_CATEGORIES,
  SUPPORT_TEXTS,
  TICKET_PRIORITIES,
  ticketFormError,
  ticketList,
  type TicketView,
} from './support';
import { goBackOr } from '../../lib/navigation';

/**
 * Fixed for this screen, unlike the accent of the profile dialogs, which arrives as a prop. It
 * colours the active tab, the spinner, the main buttons and the marks on support answers.
 */
const ACCENT = '#00d4ff';
const BACKGROUND = '#0a0a0f';
/**
 * Written with three digits, so it can only be used whole: the `20` alpha suffix that the option
 * cards append needs a six-digit colour.
 */
const GREY = '#888';
/**
 * Colours the contact tick box: its border in both states, its fill only when checked.
 */
const SHARE = '#4ecdc4';

/**
 * The render tests only for 'new' and treats any other value as history, so a third tab would need
 * its own branch there as well as its own button.
 */
type Tab = 'new' | 'history';

export function SupportScreen() {
  const router = useRouter();
  const [tab, setTab] = useState<Tab>('new');
  // Set only after the form passes its check, so a rejected form never shows the spinner. While
  // true it disables the submit button, which keeps a second tap from starting another request.
  const [sending, setSending] = useState(false);
  // Holds the last list that was accepted. A failed or refused load leaves it as it was, and an
  // accepted one replaces it whole instead of appending.
  const [tickets, setTickets] = useState<TicketView[]>([]);
  // Takes precedence over `tickets` on the history tab: during a reload the spinner stands in for
  // the list, even though the earlier tickets are still in state.
  const [loading, setLoading] = useState(false);
  // Starts at null so that the user has to pick. The priority has a default, but a category does
  // not, and `handleSubmit` sends nothing while this is null.
  const [category, setCategory] = useState<SupportCategory | null>(null);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [priority, setPriority] = useState<TicketPriority>(DEFAULT_PRIORITY);
  // Sent as `share_contact_info`. It starts on, and `resetForm` leaves it alone, so a user who
  // turned it off keeps that choice for further tickets while the screen stays mounted.
  const [shareContact, setShareContact] = useState(true);
  // Key of the one open card, or null when all are closed. Holding a single key instead of a flag
  // per card is what makes opening one card close another.
  const [expandedKey, setExpandedKey] = useState<string | null>(null);
  // Each load is numbered: an earlier load that answers after a later one must not replace its list.
  const loadSerial = useRef(0);

  // Hands over the dashboard as the fallback destination, where the sign-in header hands over the
  // landing.
  const goBack = () => goBackOr(router, ROUTES.dashboard);

  // Catches and logs a failed request itself, which is why callers can start it with `void` and no
  // handler of their own. The dependency list can stay empty because the function touches only
  // state setters and a ref, which keep their identity between renders.
  const loadMyTickets = useCallback(async () => {
    // Taken before the await, so the number follows the order of the calls and not that of the
    // answers. Two quick loads take 1 and 2; if 2 answers first its list is shown, and when 1
    // arrives the test 1 !== 2 drops it.
    const serial = ++loadSerial.current;
    setLoading(true);
    try {
      const answer = await supportApi.getMyTickets();
      if (serial !== loadSerial.current) return;
      // Null covers a missing answer, a refused one and data for which `ticketList` gives null;
      // the earlier list then stays. An empty array is truthy, so it does replace the list and
      // leads to the empty view.
      const list = answer?.ok ? ticketList(answer.data) : null;
      if (list) setTickets(list);
    } catch (error) {
      console.log('Error loading tickets:', describeError(error));
    } finally {
      // Runs after the early return above as well. Without the test, load 1 ending while load 2 is
      // still pending would hide the spinner too soon; with it, only the latest load clears the
      // flag, whether it succeeded or failed.
      if (serial === loadSerial.current) setLoading(false);
    }
  }, []);

  const switchTab = (next: Tab) => {
    // Pressing the active tab does nothing, so it is no way to refresh: a new load takes leaving
    // history and coming back, or sending a ticket.
    if (next === tab) return;
    setTab(next);
    // Loads on each entry to history and not once on mount, so answers given since the last visit
    // are picked up.
    if (next === 'history') void loadMyTickets();
  };

  // Clears what describes a single ticket. It is called from the confirmation's button and not
  // straight after the request, so the text stays in the form until then; a failed request never
  // gets here.
  const resetForm = () => {
    setCategory(null);
    setSubject('');
    setMessage('');
    setPriority(DEFAULT_PRIORITY);
  };

  const handleSubmit = async () => {
    const problem = ticketFormError({ category, subject, message });
    // The `!category` half also narrows the type: past this return the compiler knows that
    // `category` is not null when it goes into the request. The alert depends on `problem` alone,
    // since that is where its title and message come from.
    if (problem || !category) {
      if (problem) showAlert(problem.title, problem.message);
      return;
    }
    setSending(true);
    try {
      const answer = await supportApi.create({
        subject,
        message,
        category,
        priority,
        share_contact_info: shareContact,
      });
      // Turns a refusal into an exception so that it shares the catch below with network errors.
      // An answer with status 422 gives "Support ticket refused (HTTP 422)", and no answer at all
      // gives "HTTP none".
      if (!answer?.ok) throw new Error(`Support ticket refused (HTTP ${answer?.status ?? 'none'})`);
      showAlert(SUPPORT_TEXTS.sentTitle, SUPPORT_TEXTS.sent, [
        {
          text: SUPPORT_TEXTS.sentButton,
          onPress: () => {
            resetForm();
            // The tab is set and the load started without the same-tab test of `switchTab`, so the
            // list is fetched again even if the user moved to history while the ticket was being
            // sent.
            setTab('history');
            void loadMyTickets();
          },
        },
      ]);
    } catch (error) {
      console.log('Error sending ticket:', describeError(error));
      // The user gets the same text whatever the cause, which goes to the log. The fields are not
      // touched, so the ticket can be sent again without retyping.
      showAlert(SUPPORT_TEXTS.failedTitle, SUPPORT_TEXTS.failed);
    } finally {
      setSending(false);
    }
  };

  // With 'a' open, toggling 'a' gives null and toggling 'b' gives 'b'. The updater form reads the
  // current key without depending on it, so the function keeps its identity and the memoised cards
  // can skip renders. The list's inline `renderItem` is new on each render, which is how FlatList
  // notices a changed key without `extraData`.
  const toggleTicket = useCallback((key: string) => setExpandedKey((open) => (open === key ? null : key)), []);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.container}>
      <View style={styles.header}>
        <Pressable onPress={goBack} style={styles.backButton} accessibilityRole="button" accessibilityLabel="Volver">
          <Ionicons name="arrow-back" size={24} color="#ffffff" />
        </Pressable>
        <Text style={styles.headerTitle}>Ayuda y Soporte</Text>
      </View>

      <View style={styles.tabs}>
        <TabButton
          label="Nueva solicitud"
          icon="create-outline"
          active={tab === 'new'}
          onPress={() => switchTab('new')}
        />
        <TabButton
          label="Mis solicitudes"
          icon="time-outline"
          active={tab === 'history'}
          onPress={() => switchTab('history')}
        />
      </View>

      {tab === 'new' ? (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>¿En qué podemos ayudarte?</Text>
          <View style={styles.categoryGrid}>
            {SUPPORT_CATEGORIES.map((row) => {
              // The chosen card is tinted by appending `20` to its colour, an alpha of 32/255 or
              // about 13%. This needs colours written as `#rrggbb`: '#4ecdc4' would become
              // '#4ecdc420', while a short or named colour would become invalid.
              const chosen = category === row.value;
              const color = chosen ? row.color : GREY;
              return (
                <Pressable
                  key={row.value}
                  style={[
                    styles.categoryCard,
                    { borderColor: chosen ? row.color : '#333333' },
                    chosen && { backgroundColor: `${row.color}20` },
                  ]}
                  onPress={() => setCategory(row.value)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  accessibilityLabel={row.label}
                >
                  <Ionicons name={row.icon} size={26} color={color} />
                  <Text style={[styles.categoryLabel, { color }]}>{row.label}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>Asunto</Text>
          <TextInput
            style={styles.input}
            placeholder="Describe brevemente tu problema..."
            placeholderTextColor="#666666"
            value={subject}
            onChangeText={setSubject}
          />

          <Text style={styles.label}>Mensaje</Text>
          <TextInput
            style={[styles.input, styles.messageInput]}
            placeholder="Cuéntanos más detalles para poder ayudarte mejor..."
            placeholderTextColor="#666666"
            value={message}
            onChangeText={setMessage}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
          />

          <Text style={styles.label}>Prioridad</Text>
          <View style={styles.priorities}>
            {TICKET_PRIORITIES.map((row) => {
              // Starts from `DEFAULT_PRIORITY`, so the form can be sent without touching this row.
              // The `20` tint sets the same condition on `row.color` as for the categories.
              const chosen = priority === row.value;
              return (
                <Pressable
                  key={row.value}
                  style={[
                    styles.priority,
                    { borderColor: chosen ? row.color : '#333333' },
                    chosen && { backgroundColor: `${row.color}20` },
                  ]}
                  onPress={() => setPriority(row.value)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  accessibilityLabel={`Prioridad ${row.label}`}
                >
                  <Text style={[styles.priorityLabel, { color: chosen ? row.color : GREY }]}>{row.label}</Text>
                </Pressable>
              );
            })}
          </View>

          <Pressable
            style={styles.shareRow}
            onPress={() => setShareContact((on) => !on)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: shareContact }}
            accessibilityLabel="Compartir información de contacto"
          >
            <View style={[styles.tick, shareContact && styles.tickOn]}>
              {shareContact ? <Ionicons name="checkmark" size={16} color="#000000" /> : null}
            </View>
            <View style={styles.shareTexts}>
              <Text style={styles.shareLabel}>Compartir información de contacto</Text>
              <Text style={styles.shareHint}>Permitir que soporte vea mi email y teléfono para contactarme</Text>
            </View>
          </Pressable>

          <Pressable
            style={[styles.submit, sending && styles.submitBusy]}
            onPress={handleSubmit}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel="Enviar Solicitud"
            accessibilityState={{ disabled: sending, busy: sending }}
          >
            {sending ? (
              <ActivityIndicator color="#000000" />
            ) : (
              <>
                <Ionicons name="send" size={18} color="#000000" />
                <Text style={styles.submitText}>Enviar Solicitud</Text>
              </>
            )}
          </Pressable>
        </ScrollView>
      ) : loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={ACCENT} />
          <Text style={styles.loadingText}>Cargando solicitudes...</Text>
        </View>
      ) : tickets.length === 0 ? (
        <ScrollView contentContainerStyle={styles.centre}>
          <Ionicons name="chatbubbles-outline" size={64} color={GREY} />
          <Text style={styles.emptyTitle}>Sin solicitudes</Text>
          <Text style={styles.emptyText}>
            No tienes solicitudes de soporte aún.{'\n'}¿Necesitas ayuda? Crea una nueva solicitud.
          </Text>
          <Pressable style={styles.emptyButton} onPress={() => switchTab('new')} accessibilityRole="button">
            <Text style={styles.emptyButtonText}>Crear solicitud</Text>
          </Pressable>
        </ScrollView>
      ) : (
        <FlatList
          data={tickets}
          keyExtractor={(ticket) => ticket.key}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <TicketCard ticket={item} expanded={expandedKey === item.key} onToggle={toggleTicket} />
          )}
        />
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * Holds no state: the look and the accessibility state both follow `active`, so the buttons cannot
 * disagree with the tab that is shown.
 */
function TabButton({
  label,
  icon,
  active,
  onPress,
}: {
  label: string;
  /**
   * Limited to the two glyphs in use, so a mistyped icon name fails at compile time.
   */
  icon: 'create-outline' | 'time-outline';
  active: boolean;
  onPress: () => void;
}) {
  const color = active ? ACCENT : GREY;
  return (
    <Pressable
      style={[styles.tab, active && styles.tabActive]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.tabText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `memo` compares the three props shallowly. Moving the open mark from one card to another changes
 * `expanded` on just those two, so the rest of a long list is not rendered again.
 */
const TicketCard = memo(function TicketCard({
  ticket,
  expanded,
  onToggle,
}: {
  ticket: TicketView;
  expanded: boolean;
  /**
   * Receives the key so that one function can serve the whole list; a closure made per row would
   * differ on each render and defeat `memo`.
   */
  onToggle: (key: string) => void;
}) {
  // Compared with `> 0` wherever it decides what to draw. Writing `count && ...` would yield the
  // number 0 for a ticket without answers, and React Native rejects a bare number outside a Text.
  const count = ticket.responses.length;
  return (
    <Pressable
      style={styles.card}
      onPress={() => onToggle(ticket.key)}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
    >
      <View style={styles.cardTop}>
        <View style={[styles.badge, { backgroundColor: getStatusColor(ticket.status) }]} testID="ticket-status">
          <Text style={styles.badgeText}>{getStatusLabel(ticket.status)}</Text>
        </View>
        <Text style={styles.cardDate}>{formatDate(ticket.createdAt)}</Text>
      </View>
      <Text style={styles.cardSubject}>{ticket.subject}</Text>
      <View style={styles.cardMeta}>
        <Text style={styles.cardCategory}>{categoryLabel(ticket.category)}</Text>
        {count > 0 ? (
          <View style={styles.responseCount}>
            <Ionicons name="chatbubble" size={14} color={ACCENT} />
            <Text style={styles.responseCountText}>
              {count}
              {SUPPORT_TEXTS.responsesSuffix}
            </Text>
          </View>
        ) : null}
      </View>
      {expanded ? (
        <View style={styles.details}>
          <Text style={styles.cardMessage}>{ticket.message}</Text>
          {count > 0 ? (
            <>
              <Text style={styles.responsesHeading}>Respuestas:</Text>
              {ticket.responses.map((response, i) => (
                // Answers have no id of their own and never move within a ticket.
                <View key={i} style={styles.response}>
                  <View style={styles.responseHead}>
                    <Ionicons name="person-circle-outline" size={18} color={ACCENT} />
                    <Text style={styles.responseAuthor}>Soporte</Text>
                    <Text style={styles.responseDate}>{formatDate(response.timestamp)}</Text>
                  </View>
                  <Text style={styles.responseText}>{response.message}</Text>
                </View>
              ))}
            </>
          ) : null}
        </View>
      ) : null}
      <View style={styles.chevron}>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={GREY} />
      </View>
    </Pressable>
  );
});

/**
 * `centre` uses `flexGrow` so that it works both on the loading View and as a ScrollView's content
 * style, where short content is centred and tall content can still scroll. Tabs always carry a
 * two-pixel bottom border, transparent when inactive, so that activating one shifts nothing.
 * Category cards take 48% each, which puts two in a row with the remaining 4% between them.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 48, paddingHorizontal: 16, paddingBottom: 12 },
  backButton: { width: 44, height: 44, justifyContent: 'center' },
  headerTitle: { color: '#ffffff', fontSize: 20, fontWeight: '700', marginLeft: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#222222' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: ACCENT },
  tabText: { fontSize: 14, fontWeight: '600' },
  form: { padding: 20, paddingBottom: 40 },
  heading: { color: '#ffffff', fontSize: 18, fontWeight: '700', marginBottom: 16 },
  categoryGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  categoryCard: {
    width: '48%',
    alignItems: 'center',
    paddingVertical: 18,
    borderWidth: 1,
    borderRadius: 12,
    marginBottom: 12,
    backgroundColor: '#15151c',
  },
  categoryLabel: { marginTop: 8, fontSize: 13, fontWeight: '600' },
  label: { color: '#cccccc', fontSize: 14, fontWeight: '600', marginTop: 12, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#333333',
    borderRadius: 12,
    backgroundColor: '#15151c',
    color: '#ffffff',
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  messageInput: { minHeight: 120 },
  priorities: { flexDirection: 'row', gap: 10 },
  priority: { flex: 1, alignItems: 'center', paddingVertical: 10, borderWidth: 1, borderRadius: 10 },
  priorityLabel: { fontSize: 14, fontWeight: '600' },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 20 },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: SHARE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: SHARE },
  shareTexts: { flex: 1 },
  shareLabel: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  shareHint: { color: GREY, fontSize: 12, marginTop: 2 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: ACCENT,
    borderRadius: 12,
    paddingVertical: 16,
    marginTop: 28,
    minHeight: 54,
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: '#000000', fontSize: 16, fontWeight: '800' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  loadingText: { color: GREY, marginTop: 12 },
  emptyTitle: { color: '#ffffff', fontSize: 18, fontWeight: '700', marginTop: 16 },
  emptyText: { color: GREY, fontSize: 14, textAlign: 'center', lineHeight: 20, marginTop: 8 },
  emptyButton: { marginTop: 20, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 10, backgroundColor: ACCENT },
  emptyButtonText: { color: '#000000', fontWeight: '700' },
  list: { padding: 16, paddingBottom: 40 },
  card: {
    borderWidth: 1,
    borderColor: '#222233',
    borderRadius: 12,
    backgroundColor: '#12121a',
    padding: 14,
    marginBottom: 12,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
  badgeText: { color: '#ffffff', fontWeight: '700', fontSize: 12 },
  cardDate: { color: GREY, fontSize: 12 },
  cardSubject: { color: '#ffffff', fontSize: 16, fontWeight: '700', marginTop: 10 },
  cardMeta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  cardCategory: { color: GREY, fontSize: 13 },
  responseCount: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  responseCountText: { color: ACCENT, fontSize: 12 },
  details: { borderTopWidth: 1, borderTopColor: '#222233', marginTop: 12, paddingTop: 12 },
  cardMessage: { color: '#cccccc', fontSize: 14, lineHeight: 20 },
  responsesHeading: { color: '#ffffff', fontWeight: '700', marginTop: 14, marginBottom: 8 },
  response: { backgroundColor: '#1a1a26', borderRadius: 10, padding: 10, marginBottom: 8 },
  responseHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  responseAuthor: { color: ACCENT, fontWeight: '700', fontSize: 13 },
  responseDate: { color: GREY, fontSize: 11, marginLeft: 'auto' },
  responseText: { color: '#dddddd', fontSize: 14, marginTop: 6 },
  chevron: { alignItems: 'center', marginTop: 8 },
});
