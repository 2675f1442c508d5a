/**
 * The signed-in user's profile: the photo, the theme and coach settings, the editable form with
 * its device draft and its save, the gender with its immediate save and cycle prompt, sign-out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { ROUTES } from '../../../lib/routes';
import { showAlert } from '../../../platform/alert';
import { mediaPicker } from '../../../platform/mediaPicker';
import { requestMediaLibrary } from '../../../platform/permissions';
import { storage } from '../../../platform/storage';
import { useAuth } from '../../../providers/AuthProvider';
import { usePersonality } from '../../../providers/PersonalityProvider';
import { useTheme } from '../../../providers/ThemeProvider';
import { menstrualApi, profilePhotoApi } from '../../../services/api';
import { describeError, detailOf } from '../../../services/errors';
import { cyclePromptNeeded } from './cyclePrompt';
import { LogoutConfirmation, OptionSheet, PersonalityDialog, ThemeDialog } from './ProfileDialogs';
import {
  DRAFT_DELAY_MS,
  draftJson,
  draftKey,
  formFromUser,
  goalsCountLine,
  mergeDraft,
  parseDraft,
  profileUpdateFromForm,
  toggleGoal,
  type ProfileForm,
} from './profileForm';
import { loadProfilePhoto, pickProfilePhoto, type PhotoDeps } from './profilePhoto';
import {
  ACTIVITY_LEVELS,
  GENDER_OPTIONS,
  GOAL_OPTIONS,
  labelOf,
  PROFILE_TEXTS as T,
  TIMEZONE_OPTIONS,
} from './profileTexts';

/**
 * Besides filling the screen, this dark tone colours the icons, text and spinner drawn on
 * accent-filled surfaces such as the save button and the camera badge.
 */
const BACKGROUND = '#0a0a0f';
const GREY = '#666';
const RED = '#ff4444';

/**
 * Built once at module level, so its identity never changes and the photo effect and callback
 * below can use it without listing it as a dependency.
 */
const photoDeps: PhotoDeps = {
  store: storage,
  // The service methods are called through arrow functions, so each runs on its own object instead
  // of as a detached function.
  readServer: () => profilePhotoApi.read(),
  saveServer: (photo) => profilePhotoApi.save(photo),
  requestMediaLibrary,
  pickPhoto: (options) => mediaPicker.pickPhoto(options),
  showAlert: (title, message) => showAlert(title, message),
};

/**
 * The form members typed through a text input, all of them strings. Goals, gender, activity level
 * and time zone change through chips and sheets instead, and the nickname is shown but not
 * editable here.
 */
type TextFieldName = 'name' | 'email' | 'phone' | 'weight' | 'height' | 'age';

/**
 * The form lives in one state object that stays null until sign-in is settled. From there the
 * order matters: fill from the user, merge the stored draft, and only then start writing drafts.
 * Edits use functional updates that leave a null form null, so a tap that comes too early changes
 * nothing. Gender, theme, coach and photo go out as soon as they are chosen; the other fields wait
 * for the save button.
 */
export function ProfileScreen() {
  const router = useRouter();
  const { user, loading, updateProfile, logout } = useAuth();
  const { theme, themeId, setTheme, allThemes } = useTheme();
  const { personality, personalityId, setPersonality, allPersonalities } = usePersonality();
  const accent = theme.primary;

  // Filled once, and only once the restored sign-in is known: an empty form drawn during a reload
  // would otherwise be merged with the draft and then overwrite it.
  const [form, setForm] = useState<ProfileForm | null>(() => (loading ? null : formFromUser(user)));
  // Holds back draft writes until the stored draft has been read. Without it, the form just filled
  // from the user could replace the stored draft before it was merged.
  const [draftRestored, setDraftRestored] = useState(false);
  // Drives the spinner and the disabled state of the save button; the guard against a second save
  // is savingRef.
  const [saving, setSaving] = useState(false);
  // While null, the avatar shows the first letter of the nickname in upper case, or U when there
  // is none.
  const [photo, setPhoto] = useState<string | null>(null);
  const [themeOpen, setThemeOpen] = useState(false);
  const [personalityOpen, setPersonalityOpen] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  const [timezoneOpen, setTimezoneOpen] = useState(false);
  // This flag mounts and unmounts the confirmation, whereas the sheets and dialogs above stay
  // mounted and receive their flag as a visible prop.
  const [confirmingLogout, setConfirmingLogout] = useState(false);

  // Checked after awaited work, so that a result arriving once the screen is closed does not set
  // state.
  const mounted = useRef(true);
  // A ref rather than state, because marking the restore as started must take effect at once and
  // needs no render.
  const restoreStarted = useRef(false);
  // Changes immediately, while the saving state seen by a callback stays the same until the next
  // render. Two quick taps could both read saving as false, but the second one finds this ref
  // already true.
  const savingRef = useRef(false);
  // A photo the user has just picked is not replaced by a server read that was still under way.
  const picked = useRef(false);
  // A user with id 7 gets profile_draft_7, so accounts sharing a device keep separate drafts;
  // without an id the anonymous key is used.
  const key = draftKey(user?.id);
  // Taken out as a plain value so that the photo effect depends on the id alone. A new user object
  // with the same id, as a profile update may bring, does not load the photo again.
  const userId = user?.id;

  // The flag is set again on each mount because React's Strict Mode runs the cleanup and then the
  // effect once more in development; the initial value alone would leave it false there.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Covers the case where sign-in was still loading at the first render. Once the form exists,
  // later changes of the user run this effect without result, so they do not replace what is being
  // edited.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (form === null && !loading) setForm(formFromUser(user));
  }, [form, loading, user]);

  // The draft restore: once per opening, for the key in force when it starts.
  useEffect(() => {
    // The effect runs again on each form change. A null form means there is nothing to merge into
    // yet, and the ref stops every run after the first real one.
    if (form === null || restoreStarted.current) return;
    // Set before the asynchronous read begins, so a form change while the read is pending cannot
    // start a second restore.
    restoreStarted.current = true;
    void (async () => {
      try {
        const stored = await storage.getItem(key);
        // Throwing sends a missing draft down the same path as an unreadable one or a failed read:
        // the form from the user record stays as it is.
        if (stored === null) throw new Error('Sin borrador');
        const draft = parseDraft(stored);
        if (mounted.current) {
          // Merges into the form as it stands when the read ends, not as it was when the read
          // began. If the phone was empty and the user typed 5 meanwhile, that 5 is kept over the
          // draft's phone, because a filled field wins.
          setForm((current) => (current ? mergeDraft(current, draft) : current));
          console.log('[Profile] Borrador local restaurado');
        }
      } catch {
        console.log('[Profile] Sin borrador previo');
      } finally {
        // In finally, so that a missing or broken draft also opens the way for new drafts to be
        // written.
        if (mounted.current) setDraftRestored(true);
      }
    })();
  }, [form, key]);

  // The draft is written 400 ms after the last change; closing the screen drops a pending write.
  useEffect(() => {
    // Finishing the restore changes draftRestored and so runs this effect, which means a first
    // draft is written even when the user has not edited anything.
    if (!draftRestored || form === null) return undefined;
    // Each change cancels the previous timer through the cleanup. Edits at 0, 200 and 350 ms
    // produce a single write at 750 ms, holding the form of the last edit.
    const timer = setTimeout(() => {
      // A failed write is dropped silently, since the form on screen does not depend on it; the
      // next change tries again.
      storage.setItem(key, draftJson(form)).catch(() => undefined);
    }, DRAFT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [draftRestored, form, key]);

  // Needs a user id, so it waits while there is none and runs again when the id appears or
  // changes.
  useEffect(() => {
    if (userId === undefined || userId === null || userId === '') return;
    void loadProfilePhoto(userId, photoDeps).then((loaded) => {
      // The loaded photo is shown only if there is one, the screen is still open and the user has
      // not picked another in the meantime.
      if (loaded && mounted.current && !picked.current) setPhoto(loaded);
    });
  }, [userId]);

  // The functional update builds on the latest form, so this callback needs no dependencies and
  // two edits in the same render do not undo each other.
  const setField = useCallback((field: TextFieldName, value: string) => {
    setForm((current) => (current ? { ...current, [field]: value } : current));
  }, []);

  // Sends the whole form as it was at the tap. On failure both the typed text and the draft stay,
  // so the user can try again; on success the draft is removed because the record now holds its
  // values.
  const handleSave = useCallback(async () => {
    if (!form || savingRef.current) return;
    // Must be set before the first await, otherwise a second tap could pass the check above while
    // the request is under way.
    savingRef.current = true;
    setSaving(true);
    try {
      await updateProfile(profileUpdateFromForm(form));
      // The guard is released on success and on failure alike, as a guard left set would block
      // later saves. Only the state update depends on the screen being open; the alert appears
      // even after it has closed.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
      // Reached only after the update succeeded. It is not awaited and handles its own rejection,
      // so a failed removal does not end in the catch below and report a completed save as failed.
      storage.removeItem(key).catch(() => undefined);
      showAlert(T.saved, T.savedMessage);
    } catch (error) {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
      // The detail found in the error is preferred; the general text appears only when detailOf
      // gives null or undefined.
      showAlert(T.error, detailOf(error) ?? T.saveFailed);
    }
  }, [form, key, updateProfile]);

  // Updates the form and closes the sheet first, so the choice shows without waiting for the
  // network. A failed save is only logged: the form keeps the new gender, which then goes out with
  // the next full save.
  const selectGender = useCallback(
    async (value: string) => {
      setForm((current) => (current ? { ...current, gender: value } : current));
      setGenderOpen(false);
      try {
        // The body carries the gender alone, so other edits in the form stay unsaved until the
        // save button is pressed.
        await updateProfile({ gender: value });
        console.log('[Profile] Género guardado');
      } catch (error) {
        console.log('[Profile] Error guardando género:', describeError(error));
      }
      // Any other choice ends here, without a request for the cycle configuration. The check comes
      // after the try block, so the prompt can appear even when saving the gender failed.
      if (value !== 'female') return;
      // Needs no try of its own, because a failed request is turned into an answer: a 404 leads to
      // the prompt, a 500 does not.
      if (await cyclePromptNeeded(() => menstrualApi.getConfig())) {
        showAlert(T.cyclePromptTitle, T.cyclePromptMessage, [
          { text: T.cycleLater, style: 'cancel' },
          { text: T.cycleConfigure, onPress: () => router.push(ROUTES.menstrualSetup) },
        ]);
      }
    },
    [router, updateProfile],
  );

  // The dialog closes before the sign-out starts, so it cannot be confirmed twice while the
  // sign-out runs.
  const confirmLogout = useCallback(async () => {
    setConfirmingLogout(false);
    try {
      await logout();
    } catch (error) {
      console.log('Error during logout:', describeError(error));
    }
    // Runs whether or not logout failed, so an error does not hold the user on this screen. Using
    // replace rather than push keeps the profile from remaining right behind the landing page in
    // the history.
    router.replace(ROUTES.landing);
  }, [logout, router]);

  // The picked mark is set before the photo is shown, so a server read from the effect above that
  // finishes later leaves the choice alone.
  const pickPhoto = useCallback(() => {
    void pickProfilePhoto(userId, photoDeps, (chosen) => {
      picked.current = true;
      if (mounted.current) setPhoto(chosen);
    });
  }, [userId]);

  // Nickname and email in the header come from the user record, not from the form, so the header
  // keeps the recorded email while the field below is being edited. A value that is not a string
  // shows as empty.
  const nickname = typeof user?.nickname === 'string' ? user.nickname : '';
  const email = typeof user?.email === 'string' ? user.email : '';

  // A plain function that returns elements, not a component. A component declared here would be a
  // new type on each render, so React would remount the TextInput and it would lose focus after
  // each typed character. The digits appended to the accent are an alpha channel and rely on a
  // six-digit hex colour: 40 is 64 of 255, about 25% opacity.
  const input = (
    field: TextFieldName,
    label: string,
    options: {
      placeholder?: string;
      keyboard?: KeyboardTypeOptions;
      icon?: 'mail-outline' | 'call-outline';
      autoCapitalize?: 'none';
    } = {},
  ) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputBox, { borderColor: `${accent}40` }]}>
        {options.icon ? <Ionicons name={options.icon} size={18} color={GREY} /> : null}
        <TextInput
          accessibilityLabel={label}
          value={form?.[field] ?? ''}
          onChangeText={(value) => setField(field, value)}
          placeholder={options.placeholder}
          placeholderTextColor="#555"
          keyboardType={options.keyboard}
          autoCapitalize={options.autoCapitalize}
          editable={form !== null}
          style={styles.input}
        />
      </View>
    </View>
  );

  // Left undefined when the value has no label, which the selector tells apart from an empty
  // gender: an unlabelled value gives an accent border and blank text, an empty one a grey border
  // and the invitation to choose.
  const genderLabel = form ? labelOf(GENDER_OPTIONS, form.gender) : undefined;
  // A zone outside the table, such as Asia/Tokyo, is shown by its raw identifier, so the user
  // still sees what will be saved.
  const timezoneLabel = form ? (labelOf(TIMEZONE_OPTIONS, form.timezone) ?? form.timezone) : '';

  // The scroll view lets handled taps through while the keyboard is open, so a chip or button
  // reacts to the first tap instead of that tap only closing the keyboard.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { borderBottomColor: `${accent}30` }]}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel={T.back} hitSlop={10}>
          <Ionicons name="arrow-back" size={24} color={accent} />
        </Pressable>
        <Text style={[styles.title, { color: accent }]}>{T.title}</Text>
        <View style={styles.headerSpace} />
      </View>

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.photoBlock}>
          <Pressable onPress={pickPhoto} accessibilityRole="button" accessibilityLabel={T.photoButton}>
            <View style={[styles.avatar, { borderColor: accent }]}>
              {photo ? (
                <Image source={{ uri: photo }} style={styles.avatarImage} accessibilityLabel="Foto de perfil" />
              ) : (
                <Text style={[styles.avatarLetter, { color: accent }]}>
                  {(nickname.charAt(0) || 'U').toUpperCase()}
                </Text>
              )}
            </View>
            <View style={[styles.cameraBadge, { backgroundColor: accent }]}>
              <Ionicons name="camera" size={14} color={BACKGROUND} />
            </View>
          </Pressable>
          <Text style={styles.nickname}>@{nickname}</Text>
          <Text style={styles.email}>{email}</Text>
          <Text style={styles.hint}>{T.photoHint}</Text>
        </View>

        <Pressable
          onPress={() => setThemeOpen(true)}
          accessibilityRole="button"
          style={[styles.settingRow, { borderColor: accent }]}
        >
          <View style={[styles.dot, { backgroundColor: accent }]} />
          <Text style={styles.settingLabel}>{T.themeRow}</Text>
          <Text style={[styles.settingValue, { color: accent }]}>{`${theme.emoji} ${theme.name}`}</Text>
          <Ionicons name="chevron-forward" size={18} color={GREY} />
        </Pressable>
        <Pressable
          onPress={() => setPersonalityOpen(true)}
          accessibilityRole="button"
          style={[styles.settingRow, { borderColor: accent }]}
        >
          <View style={[styles.personalityEmoji, { backgroundColor: `${accent}30` }]}>
            <Text>{personality.emoji}</Text>
          </View>
          <Text style={styles.settingLabel}>{T.personalityRow}</Text>
          <Text style={[styles.settingValue, { color: accent }]}>{personality.name}</Text>
          <Ionicons name="chevron-forward" size={18} color={GREY} />
        </Pressable>

        <Text style={[styles.section, { color: accent }]}>{T.contactSection}</Text>
        {input('email', T.email, {
          placeholder: T.emailPlaceholder,
          keyboard: 'email-address',
          icon: 'mail-outline',
          autoCapitalize: 'none',
        })}
        {input('phone', T.phone, { placeholder: T.phonePlaceholder, keyboard: 'phone-pad', icon: 'call-outline' })}

        <Text style={[styles.section, { color: accent }]}>{T.basicSection}</Text>
        {input('name', T.name)}
        <View style={styles.numbersRow}>
          <View style={styles.third}>{input('weight', T.weight, { placeholder: '70', keyboard: 'numeric' })}</View>
          <View style={styles.third}>{input('height', T.height, { placeholder: '175', keyboard: 'numeric' })}</View>
          <View style={styles.third}>{input('age', T.age, { placeholder: '25', keyboard: 'numeric' })}</View>
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>{T.gender}</Text>
          <Pressable
            onPress={() => setGenderOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={T.gender}
            disabled={form === null}
            style={[styles.selector, { borderColor: genderLabel || form?.gender ? accent : GREY }]}
          >
            <Text style={{ color: genderLabel ? '#fff' : GREY }}>
              {genderLabel ?? (form?.gender ? '' : T.chooseGender)}
            </Text>
            <Ionicons name="chevron-down" size={18} color={GREY} />
          </Pressable>
        </View>

        <Text style={[styles.section, { color: accent }]}>{T.goalsSection}</Text>
        <Text style={styles.label}>{T.goalsLabel}</Text>
        <View style={styles.chips}>
          {GOAL_OPTIONS.map((goal) => {
            // The double negation turns the undefined of a null form into false. A stored goal
            // without a chip of its own stays in the list, is included in the count line and is
            // sent back on save.
            const chosen = !!form?.goals.includes(goal.value);
            return (
              <Pressable
                key={goal.value}
                onPress={() => setForm((f) => (f ? { ...f, goals: toggleGoal(f.goals, goal.value) } : f))}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.chip, chosen && { borderColor: accent, backgroundColor: `${accent}20` }]}
              >
                {chosen ? <Ionicons name="checkmark-circle" size={14} color={accent} /> : null}
                <Text style={[styles.chipText, chosen && { color: accent }]}>{goal.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {form && form.goals.length > 0 ? (
          <Text style={[styles.count, { color: accent }]}>{goalsCountLine(form.goals.length)}</Text>
        ) : null}

        <Text style={styles.label}>{T.activityLabel}</Text>
        <View style={styles.chips}>
          {ACTIVITY_LEVELS.map((level) => {
            // A single choice: tapping another level replaces it, and tapping the chosen one again
            // keeps it, so a level cannot be cleared here.
            const chosen = form?.activity_level === level.value;
            return (
              <Pressable
                key={level.value}
                onPress={() => setForm((f) => (f ? { ...f, activity_level: level.value } : f))}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.chip, chosen && { borderColor: accent, backgroundColor: `${accent}20` }]}
              >
                <Text style={[styles.chipText, chosen && { color: accent }]}>{level.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.label}>{T.timezoneLabel}</Text>
        <Text style={styles.help}>{T.timezoneHelp}</Text>
        <Pressable
          onPress={() => setTimezoneOpen(true)}
          accessibilityRole="button"
          disabled={form === null}
          style={[styles.selector, { borderColor: accent }]}
        >
          <Text style={styles.selectorText}>{timezoneLabel}</Text>
          <Ionicons name="chevron-down" size={18} color={GREY} />
        </Pressable>

        <Pressable
          onPress={handleSave}
          disabled={saving || form === null}
          accessibilityRole="button"
          accessibilityLabel={T.save}
          style={[styles.saveButton, { backgroundColor: accent }, saving && styles.dimmed]}
        >
          {saving ? (
            <ActivityIndicator color={BACKGROUND} />
          ) : (
            <>
              <Ionicons name="save-outline" size={20} color={BACKGROUND} />
              <Text style={styles.saveText}>{T.save}</Text>
            </>
          )}
        </Pressable>
        <Pressable onPress={() => setConfirmingLogout(true)} accessibilityRole="button" style={styles.logoutButton}>
          <Ionicons name="log-out-outline" size={20} color={RED} />
          <Text style={styles.logoutText}>{T.logout}</Text>
        </Pressable>
        <Pressable onPress={() => router.push(ROUTES.support)} accessibilityRole="button" style={styles.helpButton}>
          <Ionicons name="help-circle-outline" size={20} color={GREY} />
          <Text style={styles.helpText}>{T.help}</Text>
        </Pressable>
      </ScrollView>

      <OptionSheet
        visible={timezoneOpen}
        title={T.timezoneSheet}
        options={TIMEZONE_OPTIONS}
        selected={form?.timezone ?? ''}
        accent={accent}
        onSelect={(value) => {
          // Unlike the gender, the zone changes only the form and waits for the save button. An
          // unsaved choice does not return with the draft either, since the merge keeps the zone
          // of the record.
          setForm((f) => (f ? { ...f, timezone: value } : f));
          setTimezoneOpen(false);
        }}
        onClose={() => setTimezoneOpen(false)}
      />
      <OptionSheet
        visible={genderOpen}
        title={T.genderSheet}
        options={GENDER_OPTIONS}
        selected={form?.gender ?? ''}
        accent={accent}
        onSelect={(value) => void selectGender(value)}
        onClose={() => setGenderOpen(false)}
      />
      <ThemeDialog
        visible={themeOpen}
        accent={accent}
        themes={allThemes}
        currentId={themeId}
        onSelect={(id) => {
          // Not awaited, so the dialog closes at once. The theme is not part of the form and needs
          // no profile save.
          void setTheme(id);
          setThemeOpen(false);
        }}
        onClose={() => setThemeOpen(false)}
      />
      <PersonalityDialog
        visible={personalityOpen}
        accent={accent}
        personalities={allPersonalities}
        currentId={personalityId}
        onSelect={(id) => {
          void setPersonality(id);
          setPersonalityOpen(false);
        }}
        onClose={() => setPersonalityOpen(false)}
      />
      {confirmingLogout ? (
        <LogoutConfirmation onCancel={() => setConfirmingLogout(false)} onConfirm={() => void confirmLogout()} />
      ) : null}
    </View>
  );
}

/**
 * Holds only fixed values; colours based on the accent are set inline because the theme can change
 * while the screen is open. The header spacer is 24 wide like the back icon, which keeps the title
 * centred between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 14,
    borderBottomWidth: 1,
  },
  title: { fontSize: 18, fontWeight: 'bold', letterSpacing: 2 },
  headerSpace: { width: 24 },
  body: { padding: 20, paddingBottom: 60 },
  photoBlock: { alignItems: 'center', marginBottom: 20 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    backgroundColor: '#1a1a24',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  avatarLetter: { fontSize: 40, fontWeight: 'bold' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nickname: { color: '#fff', fontSize: 18, fontWeight: 'bold', marginTop: 10 },
  email: { color: '#888', fontSize: 14, marginTop: 2 },
  hint: { color: '#555', fontSize: 12, marginTop: 6 },
  settingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 10,
    backgroundColor: '#12121a',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  personalityEmoji: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  settingLabel: { color: '#fff', flex: 1, fontSize: 15 },
  settingValue: { fontSize: 14 },
  section: { fontSize: 13, fontWeight: 'bold', letterSpacing: 1.5, marginTop: 20, marginBottom: 10 },
  field: { marginBottom: 12 },
  label: { color: '#aaa', fontSize: 13, marginBottom: 6 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: '#12121a',
  },
  input: { flex: 1, color: '#fff', paddingVertical: 12, fontSize: 15 },
  numbersRow: { flexDirection: 'row', gap: 10 },
  third: { flex: 1 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
    backgroundColor: '#12121a',
    marginBottom: 12,
  },
  selectorText: { color: '#fff' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#333',
  },
  chipText: { color: '#888', fontSize: 13 },
  count: { fontSize: 13, marginBottom: 12 },
  help: { color: '#666', fontSize: 12, marginBottom: 8 },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 14,
    marginTop: 20,
  },
  dimmed: { opacity: 0.7 },
  saveText: { color: BACKGROUND, fontWeight: 'bold', fontSize: 16 },
  logoutButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: RED,
    marginTop: 14,
  },
  logoutText: { color: RED, fontWeight: 'bold' },
  helpButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 14,
    marginTop: 6,
  },
  helpText: { color: '#888' },
});
