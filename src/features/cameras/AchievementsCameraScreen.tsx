/**
 * A picture of the user with the week's figures and the brand drawn over it, stored with the
 * coach's photo list and then saved to the gallery or handed to the share sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { normalizeAdvancedStats } from '../../lib/advancedStats';
import { useGoBackToHub, useMountedRef } from '../../lib/hooks';
import { showAlert } from '../../platform/alert';
import { CameraPreview, useCameraPermission, type CameraFacing, type CameraPreviewHandle } from '../../platform/camera';
import { CAPTURE_SHARE_TEXTS, SHARED_IMAGE_TYPE, type ShareMode } from '../../platform/captureAndShare';
import { imageShare } from '../../platform/imageShare';
import { mediaPicker } from '../../platform/mediaPicker';
import { requestMediaLibrary } from '../../platform/permissions';
import { useTheme } from '../../providers/ThemeProvider';
import { achievementPhotosApi, advancedStatsApi } from '../../services/api';
import { describeError } from '../../services/errors';
import { achievementPhotoBody, overlayStatsFrom, ZERO_OVERLAY_STATS, type OverlayStat } from './achievementFigures';
import { renderOverlay, renderWatermark } from './AchievementOverlay';
import {
  ACHIEVEMENT_CAMERA_LOGS,
  ACHIEVEMENT_CAMERA_TEXTS as TEXTS,
  ACHIEVEMENT_DAYS,
  GALLERY_PICK_OPTIONS,
  OVERLAY_STYLES,
  SELFIE_PICTURE_OPTIONS,
  type OverlayStyle,
} from './achievementTexts';
import { ShutterButton } from './CameraParts';

/**
 * Moves between a live preview and a still picture, with the picture state deciding which is
 * shown. The shutter or the gallery fills that state, retaking empties it, and saving or sharing
 * captures whatever the composed area then shows. All hooks run before the early returns for the
 * permission, as React needs the same hooks in the same order on each render.
 */
export function AchievementsCameraScreen() {
  const { theme } = useTheme();
  const accent = theme.primary;
  const permission = useCameraPermission();

  const [facing, setFacing] = useState<CameraFacing>('front');
  // The still picture's URI, or null while the live preview is shown. It also selects which set of
  // controls appears.
  const [picture, setPicture] = useState<string | null>(null);
  // Only for drawing: it disables buttons and shows the spinner. The lock itself is the busyNow
  // ref.
  const [busy, setBusy] = useState(false);
  // Null until the load settles, which keeps "not known yet" apart from a week of zeros.
  const [stats, setStats] = useState<readonly OverlayStat[] | null>(null);
  // Retaking does not reset the style. The chooser is shown only beside the live preview, so
  // changing it after a picture means retaking.
  const [style, setStyle] = useState<OverlayStyle>(OVERLAY_STYLES[0]);
  // Set by the preview's own callback; the shutter does nothing before that.
  const [cameraReady, setCameraReady] = useState(false);

  // Filled only while the preview is mounted, so it is null once a still picture has replaced it.
  const camera = useRef<CameraPreviewHandle>(null);
  // The composed area: the picture with its drawings, without the header and the controls.
  const composed = useRef<View>(null);
  // Read before any state has redrawn, so a second quick press never starts a second run.
  const busyNow = useRef(false);
  const mounted = useMountedRef();

  const goBack = useGoBackToHub();

  // The figures, once per opening, whatever the camera permission; any failure draws the zeros.
  useEffect(() => {
    // Belongs to this one run of the effect, so an answer that arrives after the cleanup is
    // ignored.
    let live = true;
    const loadAchievements = async (): Promise<readonly OverlayStat[]> => {
      try {
        const response = await advancedStatsApi.getAdvanced(ACHIEVEMENT_DAYS);
        // Reading the body is inside the try as well, so an answer that makes either step throw
        // ends in the zeros just like a failed request.
        return overlayStatsFrom(normalizeAdvancedStats(response.data));
      } catch {
        // Since failures become a normal result, the promise does not reject and the caller below
        // needs no catch.
        return ZERO_OVERLAY_STATS;
      }
    };
    loadAchievements().then((figures) => {
      if (live) setStats(figures);
    });
    return () => {
      live = false;
    };
  }, []);

  // Takes the lock and tells whether it succeeded. State alone would not do: a second press before
  // the next render would still see busy as false, while the ref changes at once. A caller that
  // gets true must call endBusy when it finishes, whatever the outcome.
  const startBusy = () => {
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    return true;
  };
  // The ref is released in any case; the state is touched only while the screen is still there.
  const endBusy = () => {
    busyNow.current = false;
    if (mounted.current) setBusy(false);
  };

  // Works without the camera permission, which is why the refusal panel offers it too. It asks for
  // the media library first and stops with an alert if that is refused.
  const pickFromGallery = async () => {
    try {
      if (!(await requestMediaLibrary())) {
        showAlert(TEXTS.permissionsTitle, TEXTS.galleryRefused);
        return;
      }
      const picked = await mediaPicker.pickPhoto(GALLERY_PICK_OPTIONS);
      // A pick that yields nothing leaves the screen as it was, without an alert. The mounted
      // check is needed because the user may have left while the picker was open.
      if (picked && mounted.current) setPicture(picked.uri);
    } catch (error) {
      // The described error goes to the log; the user gets a fixed text.
      console.log(ACHIEVEMENT_CAMERA_LOGS.pickFailed, describeError(error));
      showAlert(TEXTS.errorTitle, TEXTS.galleryFailed);
    }
  };

  const takePicture = async () => {
    // Tested before the lock is taken, so a press that comes too early leaves nothing to release.
    if (!cameraReady || !camera.current) return;
    // Outside the try on purpose of the lock: inside it, a refused second press would reach the
    // finally and release the first run's lock.
    if (!startBusy()) return;
    try {
      const taken = await camera.current.takePicture(SELFIE_PICTURE_OPTIONS);
      // A shutter press that gives nothing says so, like one that fails.
      if (!taken) throw new Error('La cámara no dio ninguna foto');
      // Setting the picture replaces the preview with the still image and the shutter row with the
      // three actions.
      if (mounted.current) setPicture(taken.uri);
    } catch (error) {
      console.log(ACHIEVEMENT_CAMERA_LOGS.pictureFailed, describeError(error));
      showAlert(TEXTS.errorTitle, TEXTS.pictureFailed);
    } finally {
      // Runs after success, failure and the thrown "no picture" case alike, so the shutter becomes
      // usable again.
      endBusy();
    }
  };

  /** Stores the composed PNG with the coach's photo list; resolves to whether it was stored. */
  const uploadPicture = async (uri: string, styleName: string): Promise<boolean> => {
    // Failures are logged and turned into false rather than thrown, so a failed upload does not
    // stop the picture from being saved or shared.
    try {
      // The captured file is read back as base64 text, which the request body carries together
      // with the style's name.
      const base64 = await mediaPicker.readAsBase64(uri);
      await achievementPhotosApi.upload(achievementPhotoBody(base64, styleName));
      console.log(ACHIEVEMENT_CAMERA_LOGS.uploaded);
      return true;
    } catch (error) {
      console.log(ACHIEVEMENT_CAMERA_LOGS.uploadFailed, describeError(error));
      return false;
    }
  };

  // Runs permission, capture and upload in that order for both modes, then splits: 'save' writes
  // to the gallery, 'share' opens the share sheet. The lock is held throughout, so pressing both
  // buttons quickly runs only the first.
  const saveAndShare = async (mode: ShareMode) => {
    if (!startBusy()) return;
    const styleName = style.name;
    try {
      // Asked in share mode too, so a refusal stops sharing as well, before anything is captured
      // or uploaded.
      if (!(await imageShare.requestSavePermission())) {
        showAlert(CAPTURE_SHARE_TEXTS.permissionTitle, CAPTURE_SHARE_TEXTS.permissionMessage);
        return;
      }
      // Read after the permission: a screen closed meanwhile has nothing to capture.
      const uri = await imageShare.captureView(mounted.current ? composed.current : null);
      // Without a captured file there is nothing to upload or save, so the run ends without a
      // message; the finally still frees the buttons.
      if (!uri) return;
      // The upload comes before the local step and is awaited, since the save message depends on
      // its result. If saving or sharing then fails, an upload that succeeded stays in place.
      const uploaded = await uploadPicture(uri, styleName);
      if (mode === 'save') {
        // If this rejects, the "saved" alert below is skipped and the catch reports the failure
        // instead.
        await imageShare.saveToGallery(uri, TEXTS.fileName);
        // Only a stored picture is said to have reached the coach.
        showAlert(CAPTURE_SHARE_TEXTS.savedTitle, uploaded ? TEXTS.savedAndSent : TEXTS.savedNotSent);
        return;
      }
      // Checked after the upload, so on a device that cannot share, the picture may already have
      // been stored when this alert appears.
      if (!(await imageShare.canShare())) {
        showAlert(CAPTURE_SHARE_TEXTS.errorTitle, CAPTURE_SHARE_TEXTS.cannotShare);
        return;
      }
      await imageShare.shareFile(uri, { mimeType: SHARED_IMAGE_TYPE, dialogTitle: TEXTS.dialogTitle });
    } catch (error) {
      // Catches permission, capture, saving and sharing errors; upload errors were already handled
      // inside uploadPicture.
      console.log(ACHIEVEMENT_CAMERA_LOGS.failed, describeError(error));
      showAlert(TEXTS.errorTitle, TEXTS.processFailed);
    } finally {
      endBusy();
    }
  };

  const retakePhoto = () => {
    // The preview starts anew and reports ready again.
    setCameraReady(false);
    // Null brings back the preview and the shutter row. If the camera permission is not granted,
    // as after a gallery pick, it brings back the permission panel instead.
    setPicture(null);
  };
  // Works from the current value, so two quick presses flip twice and end where they started.
  const toggleCameraFacing = () => setFacing((current) => (current === 'back' ? 'front' : 'back'));

  // Waits until the permission is known, so the request panel does not flash up for a user who has
  // already granted it.
  if (permission.status === 'unknown') {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={accent} accessibilityLabel={TEXTS.loading} />
      </View>
    );
  }

  // The picture test lets someone without camera permission use a gallery photo: once one is
  // picked, this panel gives way to the composed view.
  if (permission.status !== 'granted' && !picture) {
    return (
      <View style={[styles.screen, styles.centred, styles.padded]}>
        <Ionicons name="camera-outline" size={72} color={accent} />
        <Text style={styles.permissionTitle}>{TEXTS.permissionTitle}</Text>
        <Text style={styles.permissionText}>{TEXTS.permissionText}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => permission.request()}
          style={[styles.filledButton, { backgroundColor: accent }]}
        >
          <Text style={styles.filledButtonText}>{TEXTS.permissionButton}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={pickFromGallery}
          style={[styles.outlinedButton, { borderColor: accent }]}
        >
          <Ionicons name="images" size={20} color={accent} />
          <Text style={[styles.outlinedButtonText, { color: accent }]}>{TEXTS.galleryFallback}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={goBack} style={styles.textButton}>
          <Text style={styles.textButtonText}>{TEXTS.back}</Text>
        </Pressable>
      </View>
    );
  }

  // The composed view holds just what belongs in the image; the header and controls are siblings
  // drawn over it and so stay out of the capture. collapsable={false} keeps Android from
  // optimising that view away, which would leave the capture no native view to read. The figures
  // and the watermark come after the picture, so they lie on top of it.
  return (
    <View style={styles.screen}>
      <View ref={composed} collapsable={false} style={StyleSheet.absoluteFill}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            resizeMode="cover"
            accessibilityLabel={TEXTS.picture}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <CameraPreview
            ref={camera}
            facing={facing}
            onReady={() => setCameraReady(true)}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={TEXTS.preview}
          />
        )}
        {renderOverlay(style, stats, accent)}
        {renderWatermark()}
      </View>

      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.back} onPress={goBack} style={styles.icon}>
          <Ionicons name="arrow-back" size={24} color="#fff" />
        </Pressable>
        <Text style={styles.title}>{TEXTS.title}</Text>
        <View style={styles.icon} />
      </View>

      <View style={styles.controls}>
        {picture ? (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={retakePhoto}
              style={styles.action}
            >
              <Ionicons name="refresh" size={20} color="#fff" />
              <Text style={styles.actionText}>{TEXTS.retake}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => saveAndShare('share')}
              style={[styles.action, { backgroundColor: accent }, busy && styles.disabled]}
            >
              <Ionicons name="share-social" size={20} color="#000" />
              <Text style={[styles.actionText, styles.darkText]}>{TEXTS.share}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => saveAndShare('save')}
              style={[styles.action, styles.outlinedAction, busy && styles.disabled]}
            >
              <Ionicons name="download" size={20} color="#fff" />
              <Text style={styles.actionText}>{TEXTS.save}</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <View style={styles.styles}>
              {OVERLAY_STYLES.map((option) => {
                // Compared by name, which is also the key, so style names must be unique.
                const selected = option.name === style.name;
                // The selected background appends 30 to the accent as a hex alpha, 48 of 255 or
                // about 19% opaque. This works only while the accent is a six-digit hex colour.
                return (
                  <Pressable
                    key={option.name}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    onPress={() => setStyle(option)}
                    style={[styles.styleButton, selected && { borderColor: accent, backgroundColor: `${accent}30` }]}
                  >
                    <Text style={[styles.styleText, selected && { color: accent }]}>{option.name}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.shutterRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={TEXTS.gallery}
                onPress={pickFromGallery}
                style={styles.roundButton}
              >
                <Ionicons name="images" size={24} color="#fff" />
              </Pressable>
              <ShutterButton
                size={78}
                accent={accent}
                busy={busy}
                label={TEXTS.shutter}
                busyLabel={TEXTS.takingPicture}
                onPress={takePicture}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={TEXTS.flip}
                onPress={toggleCameraFacing}
                style={styles.roundButton}
              >
                <Ionicons name="camera-reverse" size={24} color="#fff" />
              </Pressable>
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The header and controls are absolutely positioned so that the picture can fill the whole screen
 * beneath them. The empty view at the header's right uses the same 40 wide icon style as the back
 * button, which keeps the title centred. Variants such as outlinedAction, darkText and disabled
 * override the base style only because they come later in the style arrays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 32 },
  permissionTitle: { color: '#fff', fontSize: 22, fontWeight: 'bold', marginTop: 18 },
  permissionText: { color: '#aaa', fontSize: 15, textAlign: 'center', marginTop: 10, marginBottom: 28 },
  filledButton: { paddingHorizontal: 28, paddingVertical: 14, borderRadius: 24, alignSelf: 'stretch' },
  filledButtonText: { color: '#000', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  outlinedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 14,
    paddingVertical: 13,
    borderRadius: 24,
    borderWidth: 1,
    alignSelf: 'stretch',
  },
  outlinedButtonText: { fontSize: 15, fontWeight: '600' },
  textButton: { marginTop: 18, padding: 8 },
  textButtonText: { color: '#888', fontSize: 15 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 44,
    paddingBottom: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 16, fontWeight: 'bold', letterSpacing: 2 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingBottom: 28,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  styles: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 16 },
  styleButton: {
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#444',
  },
  styleText: { color: '#ccc', fontWeight: '600' },
  shutterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  roundButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 13,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  outlinedAction: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#666' },
  actionText: { color: '#fff', fontWeight: 'bold' },
  darkText: { color: '#000' },
  disabled: { opacity: 0.5 },
});
