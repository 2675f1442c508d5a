/** The gallery of progress photos: add, open and delete them, and compare two as one shareable image. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { RefreshableFlatList } from '../../components/RefreshableFlatList';
import { showAlert } from '../../platform/alert';
import { captureAndShareImage, type ShareMode } from '../../platform/captureAndShare';
import { mediaPicker } from '../../platform/mediaPicker';
import { requestCamera, requestMediaLibrary } from '../../platform/permissions';
import { useTheme } from '../../providers/ThemeProvider';
import { achievementPhotosApi } from '../../services/api';
import type { AchievementPhoto } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import { CompareView } from './CompareView';
import { compareSelection, formatPhotoDate, readPhotos, selectionPlace, togglePhotoSelection } from './photos';
import { BackArrow, LoadingBody, progressParts, tint, useMountedRef } from './ProgressParts';
import { BEFORE_AFTER } from './texts';

/**
 * COLUMNS, GAP and PADDING feed both the card width worked out in the screen and the list styles
 * (gridRow uses GAP, content uses PADDING). Because the same constants serve both places, three
 * cards and their gaps fill a row exactly; a spacing written straight into a style would break
 * that fit.
 */
const COLUMNS = 3;
const GAP = 8;
const PADDING = 16;

/** The picker's settings for a progress photo: a 3:4 crop, JPEG quality 0.7, and its content in Base64. */
export const PROGRESS_PHOTO_PICK = { quality: 0.7, cropAspect: [3, 4] as [number, number], base64: true };

/**
 * Serves as the key into ADD and also picks the mediaPicker call in addPhoto, so a new kind needs
 * an entry there, a branch in addPhoto and a button in the list header.
 */
type AddKind = 'camera' | 'gallery';

/**
 * What differs between the two sources, so that addPhoto can run one sequence for both. The
 * permission functions are stored uncalled; addPhoto calls the chosen one on each tap, before the
 * picker opens.
 */
const ADD = {
  camera: {
    permission: requestCamera,
    refused: BEFORE_AFTER.cameraRefused,
    log: BEFORE_AFTER.logTakeError,
    failure: BEFORE_AFTER.takeFailed,
  },
  gallery: {
    permission: requestMediaLibrary,
    refused: BEFORE_AFTER.galleryRefused,
    log: BEFORE_AFTER.logUploadError,
    failure: BEFORE_AFTER.uploadFailed,
  },
} as const;

/**
 * Memoised, so a card redraws when one of its props changes. The parent passes the computed place
 * rather than the whole selection: marking a third-row photo changes that card's number and leaves
 * the props of unmarked cards as they were. This also relies on onPress keeping its identity
 * between renders, which handlePhotoPress sees to.
 */
const PhotoCard = memo(function PhotoCard({
  photo,
  size,
  place,
  primary,
  onPress,
}: {
  /**
   * A photo without photo_base64 still gets a card: the image is left out and the dark card
   * background shows behind the date strip.
   */
  photo: AchievementPhoto;
  /**
   * Card width in layout units; the height follows as 4/3 of it, the same 3:4 shape the picker
   * crops to. A width of 114 gives a height of 152.
   */
  size: number;
  /** 1 or 2 when selected for comparing, else 0. */
  place: number;
  /**
   * Theme colour for the selection border and the number badge; both appear just while place is
   * above 0.
   */
  primary: string;
  /**
   * Receives the photo itself, so one shared handler can serve the whole grid without a closure
   * per card in the parent.
   */
  onPress: (photo: AchievementPhoto) => void;
}) {
  const date = formatPhotoDate(photo.created_at);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BEFORE_AFTER.photoLabel(date)}
      accessibilityState={{ selected: place > 0 }}
      onPress={() => onPress(photo)}
      style={[
        styles.photoCard,
        { width: size, height: size * (4 / 3) },
        place > 0 && { borderWidth: 3, borderColor: primary },
      ]}
    >
      {photo.photo_base64 ? (
        <Image source={{ uri: photo.photo_base64 }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <View style={styles.dateStrip}>
        <Text style={styles.dateText}>{date}</Text>
      </View>
      {place > 0 ? (
        <View style={[styles.placeBadge, { backgroundColor: primary }]}>
          <Text style={styles.placeText}>{place}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Full-screen view of one photo. The Modal is permanently visible while mounted, so closing means
 * the parent clears its detail state and unmounts it; the close button and the system's own close
 * request (such as Android's back button) both go through onClose.
 */
function DetailView({
  photo,
  onClose,
  onDelete,
}: {
  photo: AchievementPhoto;
  onClose: () => void;
  /**
   * Gets the id alone. The view doesn't close itself on this tap: the parent asks for confirmation
   * first and clears the detail after the server has deleted the photo.
   */
  onDelete: (id: string) => void;
}) {
  // The image box is as wide as the window and 1.33 times as high, so 390 wide gives about 519
  // high. With resizeMode "contain" a photo of another shape is fitted inside instead of cropped.
  // A photo without image data gets an empty box of equal size, which keeps the date and delete
  // button in the same position.
  const { width } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.detailLayer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BEFORE_AFTER.close}
          onPress={onClose}
          style={styles.detailClose}
          hitSlop={8}
        >
          <Ionicons name="close" size={30} color="#fff" />
        </Pressable>
        {photo.photo_base64 ? (
          <Image
            source={{ uri: photo.photo_base64 }}
            style={{ width, height: width * 1.33 }}
            resizeMode="contain"
            accessibilityLabel={BEFORE_AFTER.photoLabel(formatPhotoDate(photo.created_at))}
          />
        ) : (
          <View style={{ width, height: width * 1.33 }} />
        )}
        <View style={styles.detailInfo}>
          <Text style={styles.detailDate}>{formatPhotoDate(photo.created_at)}</Text>
          {photo.caption ? <Text style={styles.detailCaption}>{photo.caption}</Text> : null}
          <Pressable accessibilityRole="button" onPress={() => onDelete(photo.id)} style={styles.deleteButton}>
            <Ionicons name="trash-outline" size={18} color="#fff" />
            <Text style={styles.deleteText}>{BEFORE_AFTER.delete}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Owns the gallery's state. A tap on a card has two meanings, chosen by compareMode: it opens the
 * photo's detail, or it adds or removes the photo from the selection. Once the selection holds two
 * photos the comparison view appears by itself, with no separate button to start it.
 */
export function BeforeAfterScreen() {
  const { theme } = useTheme();
  const primary = theme.primary;
  const mountedRef = useMountedRef();
  const { width } = useWindowDimensions();
  const [photos, setPhotos] = useState<AchievementPhoto[]>([]);
  // True until the first load ends, whether it succeeded or failed, and not set again. Later
  // reloads therefore keep the list on screen instead of replacing it with the loading body.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Covers the upload itself, not the permission question or the picker. It is shared by both add
  // buttons, so an upload from either one disables the pair.
  const [uploading, setUploading] = useState(false);
  const [detail, setDetail] = useState<AchievementPhoto | null>(null);
  const [sharing, setSharing] = useState(false);
  const [compareMode, setCompareMode] = useState(false);
  // The photos marked for comparison, kept as whole objects so that compareSelection needs no
  // lookup in the list. It is emptied on each mode switch and when the comparison is closed.
  const [selection, setSelection] = useState<AchievementPhoto[]>([]);
  // Read by the handlers, which a second tap may reach before the disabled state is drawn.
  const addingNow = useRef(false);
  const sharingNow = useRef(false);
  // Handed to CompareView, which is mounted only while two photos are selected; outside that time
  // the ref is null.
  const compareRef = useRef<View>(null);

  // Used for the opening load, pull to refresh and the reload after an upload. A failure is logged
  // without an alert and leaves the photos already shown in place.
  const loadPhotos = useCallback(async () => {
    try {
      const response = await achievementPhotosApi.getMyPhotos();
      // The answer can arrive after the user has left the screen, so state is touched only while
      // it is still mounted.
      if (mountedRef.current) setPhotos(readPhotos(response.data));
    } catch (error) {
      console.log(BEFORE_AFTER.logLoadError, describeError(error));
    } finally {
      // Both flags are cleared here for success and failure alike; otherwise a failed request
      // would leave the loading body or the refresh spinner turning.
      if (mountedRef.current) {
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, [mountedRef]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the opening load; its changes follow the answer
    void loadPhotos();
  }, [loadPhotos]);

  // Only the pull gesture sets refreshing. The reload after an upload calls loadPhotos directly
  // and so shows no pull spinner.
  const handleRefresh = () => {
    setRefreshing(true);
    void loadPhotos();
  };

  // Runs permission, picker, upload and reload in that order, and each step can end the run. The
  // lock is taken before the first await, so a second tap on either button returns at once, even
  // while the permission dialog is open.
  const addPhoto = async (kind: AddKind) => {
    if (addingNow.current) return;
    addingNow.current = true;
    const steps = ADD[kind];
    try {
      // The early returns inside the try still pass through finally, which frees the lock; after a
      // refusal the button works again.
      if (!(await steps.permission())) {
        showAlert(BEFORE_AFTER.permissionTitle, steps.refused);
        return;
      }
      const picked =
        kind === 'camera'
          ? await mediaPicker.takePhoto(PROGRESS_PHOTO_PICK)
          : await mediaPicker.pickPhoto(PROGRESS_PHOTO_PICK);
      // No result, or one without Base64 data, ends the run silently, since there is nothing to
      // upload.
      if (!picked?.base64) return;
      // Set this late so that the buttons keep their icons while the system dialogs are open and
      // show the spinner for the network part.
      setUploading(true);
      // The cards hand photo_base64 straight to Image as a URI, so the data goes up with its
      // data-URI prefix and not as bare Base64.
      await achievementPhotosApi.upload({
        photo_base64: `data:image/jpeg;base64,${picked.base64}`,
        caption: BEFORE_AFTER.caption,
        category: 'before_after',
      });
      showAlert(BEFORE_AFTER.uploadedTitle, BEFORE_AFTER.uploadedMessage);
      // Not awaited: the lock is released without waiting for the reload. The new photo enters the
      // grid through this fetch, not by a local insert, so it carries the server's id and date.
      void loadPhotos();
    } catch (error) {
      // Catches a failure in the permission call, the picker or the upload; the texts depend on
      // the source, not on the step that failed.
      console.log(steps.log, describeError(error));
      showAlert(BEFORE_AFTER.errorTitle, steps.failure);
    } finally {
      // A ref can be reset after unmounting without effect on the view, so just the state update
      // needs the mounted check.
      addingNow.current = false;
      if (mountedRef.current) setUploading(false);
    }
  };

  // Shows the question and returns immediately; the deletion runs from the destructive button's
  // handler.
  const deletePhoto = (id: string) => {
    showAlert(BEFORE_AFTER.confirmDeleteTitle, BEFORE_AFTER.confirmDeleteMessage, [
      { text: BEFORE_AFTER.cancel, style: 'cancel' },
      {
        text: BEFORE_AFTER.delete,
        style: 'destructive',
        onPress: async () => {
          try {
            // The server goes first. If it fails, the catch leaves list, selection and detail
            // untouched, so the user still sees the photo and can try again.
            await achievementPhotosApi.delete(id);
            if (!mountedRef.current) return;
            // Updater functions filter the state as it is when the answer arrives, because the
            // list may have been reloaded while the dialog or request was open.
            setPhotos((now) => now.filter((photo) => photo.id !== id));
            // A deleted photo must also leave the selection, or it could still be compared.
            setSelection((now) => now.filter((photo) => photo.id !== id));
            setDetail(null);
          } catch (error) {
            console.log(BEFORE_AFTER.logDeleteError, describeError(error));
            showAlert(BEFORE_AFTER.errorTitle, BEFORE_AFTER.deleteFailed);
          }
        },
      },
    ]);
  };

  const toggleCompareMode = () => {
    setCompareMode((now) => !now);
    // Cleared in both directions: comparing starts with nothing marked, and leaving the mode also
    // closes an open comparison.
    setSelection([]);
  };

  // Its identity changes only when compareMode flips. The selection is read through the updater
  // and so isn't a dependency; listing it would hand every card a new onPress on each tap and
  // defeat the memo.
  const handlePhotoPress = useCallback(
    (photo: AchievementPhoto) => {
      if (compareMode) setSelection((now) => togglePhotoSelection(now, photo));
      else setDetail(photo);
    },
    [compareMode],
  );

  // Locks like addPhoto, with a ref for the immediate check and state for what CompareView draws.
  // Both are released in finally, even when the capture throws.
  const shareComparison = async (mode: ShareMode) => {
    if (sharingNow.current) return;
    sharingNow.current = true;
    setSharing(true);
    try {
      // Passes a function instead of the view, so the ref is read when the helper asks for it, not
      // when this call is made.
      await captureAndShareImage(() => compareRef.current, mode, {
        savedMessage: BEFORE_AFTER.savedMessage,
        dialogTitle: BEFORE_AFTER.dialogTitle,
        failureMessage: BEFORE_AFTER.shareFailed,
        fileName: BEFORE_AFTER.fileName,
      });
    } finally {
      sharingNow.current = false;
      if (mountedRef.current) setSharing(false);
    }
  };

  // Window width less both side paddings and the two gaps, divided by three: at 390 this is (390 -
  // 32 - 16) / 3 = 114.
  const cardSize = (width - PADDING * 2 - GAP * (COLUMNS - 1)) / COLUMNS;
  // Null unless exactly two photos are marked. The memo keeps the same object while unrelated
  // state such as sharing changes.
  const comparison = useMemo(
    () => (selection.length === 2 ? compareSelection(selection[0], selection[1]) : null),
    [selection],
  );

  // Outside compare mode the place is forced to 0, so cards carry no border or badge.
  const renderItem: ListRenderItem<AchievementPhoto> = ({ item }) => (
    <PhotoCard
      photo={item}
      size={cardSize}
      place={compareMode ? selectionPlace(selection, item.id) : 0}
      primary={primary}
      onPress={handlePhotoPress}
    />
  );

  // A function returning elements, not a component defined inside the screen, which React would
  // treat as a new type and remount on each render.
  const addButton = (kind: AddKind, icon: 'camera-outline' | 'images-outline', label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: uploading, busy: uploading }}
      disabled={uploading}
      onPress={() => void addPhoto(kind)}
      style={[styles.addButton, { borderColor: primary }]}
    >
      {uploading ? (
        <ActivityIndicator color={primary} />
      ) : (
        <>
          <Ionicons name={icon} size={26} color={primary} />
          <Text style={[styles.addText, { color: primary }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );

  // Passed as the list's header, so the add buttons scroll with the photos and stay available
  // above the empty state. The count heading is dropped at zero photos.
  const listHeader = (
    <View>
      <View style={styles.addRow}>
        {addButton('camera', 'camera-outline', BEFORE_AFTER.takePhoto)}
        {addButton('gallery', 'images-outline', BEFORE_AFTER.gallery)}
      </View>
      {photos.length > 0 ? <Text style={styles.heading}>{BEFORE_AFTER.heading(photos.length)}</Text> : null}
    </View>
  );

  const emptyState = (
    <View style={styles.empty}>
      <Ionicons name="body-outline" size={64} color="#444" />
      <Text style={styles.emptyTitle}>{BEFORE_AFTER.emptyTitle}</Text>
      <Text style={styles.emptyText}>{BEFORE_AFTER.emptyLine1}</Text>
      <Text style={styles.emptyText}>{BEFORE_AFTER.emptyLine2}</Text>
    </View>
  );

  return (
    <View style={progressParts.screen}>
      <View style={progressParts.header}>
        <BackArrow label={BEFORE_AFTER.back} />
        <View style={progressParts.headerTitles}>
          <Text style={[progressParts.headerTitle, { color: primary }]}>{BEFORE_AFTER.title}</Text>
        </View>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={BEFORE_AFTER.compareMode}
          accessibilityState={{ checked: compareMode }}
          onPress={toggleCompareMode}
          style={[styles.compareButton, compareMode && { backgroundColor: tint(primary, '20') }]}
        >
          <Ionicons name={compareMode ? 'images' : 'images-outline'} size={22} color={compareMode ? primary : '#888'} />
        </Pressable>
      </View>
      {compareMode ? (
        <View style={[styles.banner, { borderColor: tint(primary, '40') }]}>
          <Ionicons name="information-circle" size={18} color={primary} />
          <Text style={styles.bannerText}>{BEFORE_AFTER.banner(selection.length)}</Text>
        </View>
      ) : null}
      {firstLoad ? (
        <LoadingBody primary={primary} text={BEFORE_AFTER.loading} />
      ) : (
        <RefreshableFlatList
          data={photos}
          keyExtractor={(photo) => photo.id}
          renderItem={renderItem}
          extraData={[selection, compareMode]}
          numColumns={COLUMNS}
          columnWrapperStyle={styles.gridRow}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={emptyState}
          contentContainerStyle={styles.content}
          refreshing={refreshing}
          onRefresh={handleRefresh}
          tintColor={primary}
        />
      )}
      {detail && !compareMode ? (
        <DetailView photo={detail} onClose={() => setDetail(null)} onDelete={deletePhoto} />
      ) : null}
      {comparison ? (
        <CompareView
          ref={compareRef}
          comparison={comparison}
          primary={primary}
          sharing={sharing}
          onClose={() => setSelection([])}
          onShare={(mode) => void shareComparison(mode)}
        />
      ) : null}
    </View>
  );
}

/**
 * The photo card needs overflow "hidden" so that its image and date strip, both absolutely placed,
 * are clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  compareButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#333',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: PADDING,
    marginBottom: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: '#14141c',
  },
  bannerText: { color: '#ddd', fontSize: 13 },
  content: { padding: PADDING, paddingBottom: 40 },
  addRow: { flexDirection: 'row', gap: 12, marginBottom: 20 },
  addButton: {
    flex: 1,
    height: 90,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addText: { fontSize: 14, fontWeight: 'bold' },
  heading: { color: '#fff', fontSize: 15, fontWeight: 'bold', letterSpacing: 1, marginBottom: 12 },
  gridRow: { gap: GAP, marginBottom: GAP },
  photoCard: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#1e1e28' },
  dateStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    paddingVertical: 4,
  },
  dateText: { color: '#fff', fontSize: 10, textAlign: 'center' },
  placeBadge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeText: { color: '#000', fontSize: 13, fontWeight: 'bold' },
  empty: { alignItems: 'center', paddingTop: 40, gap: 4 },
  emptyTitle: { color: '#fff', fontSize: 18, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  emptyText: { color: '#888', fontSize: 14 },
  detailLayer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)', justifyContent: 'center' },
  detailClose: { position: 'absolute', top: 48, right: 16, zIndex: 1 },
  detailInfo: { alignItems: 'center', padding: 20, gap: 8 },
  detailDate: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  detailCaption: { color: '#aaa', fontSize: 14 },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#e74c3c',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginTop: 8,
  },
  deleteText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
