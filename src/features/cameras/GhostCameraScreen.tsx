/**
 * Pose photos that line up over time: the live camera shows the pose's last photo as a
 * semi-transparent "ghost", and a capture becomes that pose's new reference.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useGoBackToHub, useLatestRequest, useMountedRef } from '../../lib/hooks';
import { showAlert } from '../../platform/alert';
import { CameraPreview, useCameraPermission, type CameraFacing, type CameraPreviewHandle } from '../../platform/camera';
import { useTheme } from '../../providers/ThemeProvider';
import { progressPhotosApi } from '../../services/api';
import type { ProgressPhotoCategory } from '../../services/apiTypes';
import { describeError, detailOf, messageOf } from '../../services/errors';
import { captureFailureMessage, overlaySourceOf, poseLabel, uploadOutcome } from './ghost';
import {
  GHOST_LOGS,
  GHOST_OPACITY,
  GHOST_PICTURE_OPTIONS,
  GHOST_TEXTS,
  PROGRESS_PHOTO_CATEGORIES,
  ghostTexts,
} from './ghostTexts';
import { ShutterButton } from './CameraParts';

/**
 * Every view of the screen gets this backdrop through `styles.screen`, so it doesn't change colour
 * between the waiting, permission and camera views.
 */
const BACKGROUND = '#0a0a0f';

/**
 * One component draws three views: a spinner while the permission is unknown, a request view when
 * it isn't granted, and the camera. The hooks run before the early returns because React needs the
 * same hooks in the same order on each render. State drives the drawing; the refs beside it serve
 * async callbacks, which would otherwise see values from the render that created them.
 */
export function GhostCameraScreen() {
  const { theme } = useTheme();
  const accent = theme.primary;
  const permission = useCameraPermission();

  // Drives the chips and the missing-photo text. It must change together with `selectedPose`,
  // which is what the async code reads.
  const [pose, setPose] = useState<ProgressPhotoCategory>('front');
  // The type argument is needed: `as const` gives `initial` the literal type 0.4, and a state
  // inferred from it would refuse the slider's other values.
  const [opacity, setOpacity] = useState<number>(GHOST_OPACITY.initial);
  // A data URL or an address. Null stands both for a pose without a reference and for a load that
  // failed.
  const [overlay, setOverlay] = useState<string | null>(null);
  // Starting at true keeps the missing-photo box hidden until the opening load answers; with false
  // it would show before anything was known.
  const [loading, setLoading] = useState(true);
  const [capturing, setCapturing] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  // Stays false until the preview reports ready; until then `capturePhoto` answers a tap with an
  // alert.
  const [cameraReady, setCameraReady] = useState(false);

  const camera = useRef<CameraPreviewHandle>(null);
  // The pose on screen, read by answers that arrive later.
  const selectedPose = useRef<ProgressPhotoCategory>('front');
  // The pose whose answer the overlay on screen shows (none has been applied yet at the start).
  const overlayPose = useRef<ProgressPhotoCategory | null>(null);
  // Loads and deletes are numbered: only the newest one may change the overlay and end the loading
  // state, so a slow answer for a pose left behind never shows over another pose.
  const { begin, isLatest } = useLatestRequest();
  const mounted = useMountedRef();
  // Held from the accepted tap until the `finally` block. The `capturing` state only drives the
  // shutter's busy look.
  const capturingNow = useRef(false);

  // Both tests are needed, since a number says nothing about the pose: a step for 'front' can be
  // the newest while 'side' is selected, and must then leave the overlay alone. The pose comes
  // from the ref, so this callback doesn't have to be rebuilt when the selection changes.
  const isCurrent = useCallback(
    (step: number, forPose: ProgressPhotoCategory) => isLatest(step) && forPose === selectedPose.current,
    [isLatest],
  );

  const goBack = useGoBackToHub();

  // The loading state is turned on by whoever starts a load (it is on when the screen opens).
  const loadGhostImage = useCallback(
    async (forPose: ProgressPhotoCategory) => {
      // Numbered before the request, so the order of starting decides, not the order of answering.
      // If 'front' is still loading when 'side' starts, the answer for 'front' fails `isCurrent`
      // below and is dropped, even if it arrives last.
      const step = begin();
      let next: string | null = null;
      try {
        const response = await progressPhotosApi.getLatest(forPose);
        // `overlaySourceOf` accepts an answer of any shape and gives null for one it can't read.
        next = overlaySourceOf(response.data);
        if (!next) console.log(GHOST_LOGS.noReference);
      } catch {
        // A failed request ends like a missing photo: `next` stays null, the old overlay is
        // cleared and the missing-photo box appears, with no alert.
        console.log(GHOST_LOGS.noReference);
      }
      // An outdated answer must not even end the loading state, because that now belongs to the
      // newer step.
      if (!isCurrent(step, forPose)) return;
      // Recorded even when `next` is null: it says whose answer was applied, not that a photo
      // exists. The failure path of the delete depends on it.
      overlayPose.current = forPose;
      setOverlay(next);
      setLoading(false);
    },
    [begin, isCurrent],
  );

  // Runs again if `loadGhostImage` changes identity, so `begin` and `isLatest` need to stay the
  // same between renders. A rerun while 'side' was loading would take the newest number for
  // 'front' and shut out the answer for 'side'.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the opening load; its changes follow the answer
    loadGhostImage('front');
  }, [loadGhostImage]);

  // The overlay isn't cleared here, so the previous pose's photo stays up until the new answer
  // replaces it.
  const selectPose = (next: ProgressPhotoCategory) => {
    // Tapping the selected chip does nothing, which also means this function can't refresh the
    // current pose.
    if (next === selectedPose.current) return;
    // The ref changes at once, `setPose` only with the next render. `isCurrent` compares against
    // the ref, so the load started below would be judged by the old pose without this line.
    selectedPose.current = next;
    setPose(next);
    setLoading(true);
    loadGhostImage(next);
  };

  // Takes the picture, uploads it and reports the result in an alert. The overlay doesn't change
  // by itself after a save: the new reference is read only when the user chooses to take another.
  const capturePhoto = async () => {
    // A ref, not the state: a second tap before the redraw must not start a second capture.
    if (capturingNow.current) return;
    if (!cameraReady || !camera.current) {
      showAlert(GHOST_TEXTS.errorTitle, GHOST_TEXTS.notReady);
      return;
    }
    // No await stands between the check above and this line, so a second tap can't slip in between
    // them.
    capturingNow.current = true;
    // The pose when the capture began names the upload and the alerts, whatever is selected meanwhile.
    const forPose = selectedPose.current;
    const label = poseLabel(forPose);
    setCapturing(true);
    try {
      console.log(GHOST_LOGS.starting);
      // The options ask for Base64, which is the form in which the upload below carries the
      // picture.
      const picture = await camera.current.takePicture(GHOST_PICTURE_OPTIONS);
      console.log(GHOST_LOGS.captured, picture ? 'OK' : 'NULL');
      console.log(GHOST_LOGS.base64Length, picture?.base64?.length ?? 0);
      // The early returns inside the `try` still pass through `finally`, so the shutter is
      // released after these alerts too.
      if (!picture) {
        showAlert(GHOST_TEXTS.errorTitle, GHOST_TEXTS.noPicture);
        return;
      }
      // Catches missing and empty data alike, before a request is spent on a picture without
      // content.
      if (!picture.base64) {
        showAlert(GHOST_TEXTS.errorTitle, GHOST_TEXTS.noBase64);
        return;
      }
      console.log(GHOST_LOGS.sending);
      const response = await progressPhotosApi.upload({
        category: forPose,
        photo_url: '',
        photo_base64: picture.base64,
      });
      console.log(GHOST_LOGS.answer, response.data);
      // An answer that arrives without an error isn't yet a save: the body must hold `success` as
      // the boolean true. A refusal shows its own message or the fixed text.
      const outcome = uploadOutcome(response.data);
      if (!outcome.saved) {
        showAlert(GHOST_TEXTS.errorTitle, outcome.message);
        return;
      }
      // Shown even if the user has left the screen meanwhile, which is why both buttons check
      // `mounted` before acting.
      showAlert(GHOST_TEXTS.savedTitle, ghostTexts.saved(label), [
        {
          text: GHOST_TEXTS.takeAnother,
          // Returns to the captured pose, which may no longer be the selected one, and loads its
          // new photo as the ghost. `selectPose` wouldn't do here: it returns early when the pose
          // is already selected, and the old reference would stay on screen.
          onPress: () => {
            if (!mounted.current) return;
            selectedPose.current = forPose;
            setPose(forPose);
            setLoading(true);
            loadGhostImage(forPose);
          },
        },
        {
          text: GHOST_TEXTS.goBack,
          // A capture can end after the user has left; going back then would move another screen.
          onPress: () => {
            if (mounted.current) goBack();
          },
        },
      ]);
    } catch (error) {
      console.log(GHOST_LOGS.failed, describeError(error));
      console.log(GHOST_LOGS.details, detailOf(error) ?? messageOf(error));
      // Prefers the server's detail, then the error's own message, then the fixed text, so the
      // alert has something to say for any thrown value.
      showAlert(GHOST_TEXTS.errorTitle, captureFailureMessage(error));
    } finally {
      // The ref is released in every case; the state is set only while the screen is still
      // mounted.
      capturingNow.current = false;
      if (mounted.current) setCapturing(false);
    }
  };

  // The pose is fixed when the dialog opens, so the photo deleted is the one the question names.
  const deleteCurrentPhoto = () => {
    const forPose = selectedPose.current;
    const label = poseLabel(forPose);
    showAlert(GHOST_TEXTS.deleteTitle, ghostTexts.confirmDelete(label), [
      { text: GHOST_TEXTS.cancel, style: 'cancel' },
      {
        text: GHOST_TEXTS.confirmDelete,
        style: 'destructive',
        onPress: async () => {
          // Shares the numbering with the loads, so a load still on its way becomes outdated.
          // Otherwise its late answer could put the deleted photo back on screen.
          const step = begin();
          setLoading(true);
          try {
            await progressPhotosApi.delete(forPose);
            // The overlay is cleared only if this pose is still shown and no newer step has begun;
            // the confirmation below appears either way.
            if (isCurrent(step, forPose)) {
              overlayPose.current = forPose;
              setOverlay(null);
            }
            showAlert(GHOST_TEXTS.deletedTitle, GHOST_TEXTS.deletedText);
          } catch (error) {
            console.log(GHOST_LOGS.deleteFailed, describeError(error));
            showAlert(GHOST_TEXTS.errorTitle, GHOST_TEXTS.deleteFailed);
            // The delete overtook this pose's own load, so the photo that stays is another pose's:
            // read this pose's reference again (the load ends the loading state).
            if (isCurrent(step, forPose) && overlayPose.current !== forPose) {
              // For example, the ghost of 'front' is still up while 'side' loads, and a delete of
              // 'side' starts and fails. That delete made the load outdated, so `overlayPose`
              // still says 'front' and 'side' must be read again. The return keeps the loading
              // state on for the new load.
              loadGhostImage(forPose);
              return;
            }
          }
          // Reached after a success, or after a failure that left this pose's own photo in place.
          // An outdated step leaves the loading state to its successor.
          if (isCurrent(step, forPose)) setLoading(false);
        },
      },
    ]);
  };

  // The updater form works from the latest value, so two quick taps end where they began: back,
  // front, back. These values name the lens side and have nothing to do with the poses of the same
  // names.
  const flipCamera = () => {
    setFacing((current) => (current === 'back' ? 'front' : 'back'));
  };

  // Kept apart from a refusal so that the request view doesn't appear before the permission is
  // known.
  if (permission.status === 'unknown') {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={accent} accessibilityLabel={GHOST_TEXTS.loading} />
      </View>
    );
  }

  // Any status other than 'granted' lands here, so the camera preview is mounted only with
  // permission.
  if (permission.status !== 'granted') {
    return (
      <View style={[styles.screen, styles.centred, styles.padded]}>
        <Ionicons name="videocam-off" size={64} color="#666" />
        <Text style={styles.permissionText}>{GHOST_TEXTS.permissionText}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => permission.request()}
          style={[styles.permissionButton, { backgroundColor: accent }]}
        >
          <Text style={styles.permissionButtonText}>{GHOST_TEXTS.permissionButton}</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={goBack} style={styles.link}>
          <Text style={[styles.linkText, { color: accent }]}>{GHOST_TEXTS.back}</Text>
        </Pressable>
      </View>
    );
  }

  // Follows the rendered pose. The capture and the delete work out their own label from the pose
  // they started with.
  const label = poseLabel(pose);
  // While loading without an overlay, neither ghost nor box is drawn, since it isn't yet known
  // whether a photo exists.
  const showMissingBox = !overlay && !loading;

  // Inside the preview, later siblings lie over earlier ones: camera, ghost, centre lines, then
  // the missing-photo box. Camera and ghost fill the same rectangle, which makes the silhouettes
  // comparable. The preview takes the height the other blocks leave, so it shrinks when the
  // opacity block appears.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { borderBottomColor: accent }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GHOST_TEXTS.back}
          onPress={goBack}
          style={styles.icon}
        >
          <Ionicons name="arrow-back" size={24} color="#fff" />
        </Pressable>
        <View style={styles.headerTitles}>
          <Text style={[styles.title, { color: accent }]}>{GHOST_TEXTS.title}</Text>
          <Text style={styles.subtitle}>{GHOST_TEXTS.subtitle}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GHOST_TEXTS.flip}
          onPress={flipCamera}
          style={styles.icon}
        >
          <Ionicons name="camera-reverse" size={26} color="#fff" />
        </Pressable>
      </View>

      <View style={styles.chips}>
        {PROGRESS_PHOTO_CATEGORIES.map((option) => {
          const selected = option.category === pose;
          return (
            <Pressable
              key={option.category}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => selectPose(option.category)}
              style={[styles.chip, { borderColor: accent }, selected ? { backgroundColor: accent } : styles.chipIdle]}
            >
              <Ionicons name={option.icon} size={16} color={selected ? '#000' : accent} />
              <Text style={[styles.chipText, { color: selected ? '#000' : '#fff' }]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.preview}>
        <CameraPreview
          ref={camera}
          facing={facing}
          onReady={() => setCameraReady(true)}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={GHOST_TEXTS.preview}
        />
        {overlay ? (
          <Image
            source={{ uri: overlay }}
            resizeMode="cover"
            accessibilityLabel={GHOST_TEXTS.overlay}
            style={[StyleSheet.absoluteFill, { opacity }]}
          />
        ) : null}
        <View style={styles.crossVertical} />
        <View style={styles.crossHorizontal} />
        {showMissingBox ? (
          <View style={styles.missingBox}>
            <Ionicons name="information-circle" size={20} color={accent} />
            <Text style={styles.missingText}>{ghostTexts.noReference(label)}</Text>
          </View>
        ) : null}
      </View>

      {overlay ? (
        <View style={styles.opacityBlock}>
          <View style={styles.opacityRow}>
            <View style={styles.opacityLabel}>
              <Ionicons name="eye" size={16} color={accent} />
              <Text style={styles.opacityText}>{ghostTexts.opacity(opacity)}</Text>
            </View>
            <Pressable accessibilityRole="button" onPress={deleteCurrentPhoto} style={styles.deleteButton}>
              <Ionicons name="trash" size={14} color="#fff" />
              <Text style={styles.deleteText}>{GHOST_TEXTS.deletePhoto}</Text>
            </Pressable>
          </View>
          <Slider
            accessibilityLabel={GHOST_TEXTS.opacitySlider}
            minimumValue={GHOST_OPACITY.min}
            maximumValue={GHOST_OPACITY.max}
            value={opacity}
            onValueChange={setOpacity}
            minimumTrackTintColor={accent}
            maximumTrackTintColor="#444"
            thumbTintColor={accent}
            style={styles.slider}
          />
        </View>
      ) : null}

      <View style={styles.captureBlock}>
        <ShutterButton
          size={74}
          accent={accent}
          busy={capturing}
          label={GHOST_TEXTS.capture}
          busyLabel={GHOST_TEXTS.capturing}
          onPress={capturePhoto}
        />
        <Text style={styles.hint}>{overlay ? GHOST_TEXTS.hintWithOverlay : GHOST_TEXTS.hintFirstPhoto}</Text>
      </View>

      <View style={styles.tips}>
        <Text style={styles.tipsTitle}>{GHOST_TEXTS.tipsTitle}</Text>
        {GHOST_TEXTS.tips.map((tip) => (
          <Text key={tip} style={styles.tip}>
            {tip}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * `preview` needs `overflow: 'hidden'` to clip the absolutely placed camera and ghost to its
 * rounded corners. The two cross styles are 1 unit thick at 50%, marking the middle for lining up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  centred: { alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 32 },
  permissionText: { color: '#fff', fontSize: 16, textAlign: 'center', marginTop: 20, marginBottom: 28 },
  permissionButton: { paddingHorizontal: 28, paddingVertical: 14, borderRadius: 24 },
  permissionButtonText: { color: '#000', fontWeight: 'bold', fontSize: 16 },
  link: { marginTop: 18, padding: 8 },
  linkText: { fontSize: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 44,
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: 1,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitles: { alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', letterSpacing: 2 },
  subtitle: { color: '#888', fontSize: 12 },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
  },
  chipIdle: { backgroundColor: 'transparent' },
  chipText: { fontSize: 13, fontWeight: '600' },
  preview: { flex: 1, marginHorizontal: 12, borderRadius: 12, overflow: 'hidden', backgroundColor: '#000' },
  crossVertical: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: 1,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  crossHorizontal: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  missingBox: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  missingText: { color: '#fff', fontSize: 13, flex: 1 },
  opacityBlock: { paddingHorizontal: 16, paddingTop: 10 },
  opacityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  opacityLabel: { flexDirection: 'row', alignItems: 'center' },
  opacityText: { color: '#fff', fontSize: 14 },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#e74c3c',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
  },
  deleteText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  slider: { width: '100%', height: 36 },
  captureBlock: { alignItems: 'center', paddingTop: 12 },
  hint: { color: '#aaa', fontSize: 13, marginTop: 8 },
  tips: { paddingHorizontal: 20, paddingVertical: 12 },
  tipsTitle: { color: '#fff', fontWeight: 'bold', marginBottom: 4 },
  tip: { color: '#999', fontSize: 12 },
});
