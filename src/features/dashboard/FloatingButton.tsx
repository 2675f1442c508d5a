/**
 * The app's logo as a round button floating over the Dashboard. A tap presses it; a touch that
 * moves further becomes a drag, and on release the button settles against the nearer side edge.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { badgeText, becomesDrag, createDrag, FLOATING_BUTTON_SIZE, startPosition } from './dragPosition';

const LOGO = require('../../../assets/images/vartokai-logo.png');
const ORANGE = '#ff8c00';
/** The window as it was when the app loaded; a later resize is not followed. */
const WINDOW = Dimensions.get('window');

interface Props {
  onPress: () => void;
  badge?: number;
  visible?: boolean;
}

export function FloatingButton({ onPress, badge = 0, visible = true }: Props) {
  const area = { width: WINDOW.width, height: WINDOW.height };
  const [position] = useState(() => new Animated.ValueXY(startPosition(area)));
  const [drag] = useState(() => createDrag(area));
  const [dragging, setDragging] = useState(false);
  // A press made at the end of a drag calls the function the owner gives at that moment.
  const onPressRef = useRef(onPress);
  useLayoutEffect(() => {
    onPressRef.current = onPress;
  });

  // The spring to the edge moves the button on its own; the next drag starts from where it is.
  useEffect(() => {
    const id = position.addListener((value) => drag.settle(value));
    return () => position.removeListener(id);
  }, [position, drag]);

  // Made once: its handlers read the press callback through the ref when a gesture ends, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => becomesDrag(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => becomesDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        position.stopAnimation();
        drag.begin();
        setDragging(true);
      },
      onPanResponderMove: (_e, g) => {
        position.setValue(drag.move(g.dx, g.dy));
      },
      onPanResponderRelease: (_e, g) => {
        setDragging(false);
        const { target, press } = drag.end(g.dx);
        Animated.spring(position, { toValue: target, friction: 7, tension: 40, useNativeDriver: false }).start();
        if (press) onPressRef.current();
      },
      onPanResponderTerminate: () => {
        setDragging(false);
      },
    }),
  );

  if (!visible) return null;
  const badgeLabel = badgeText(badge);

  return (
    <Animated.View
      style={[styles.wrap, { transform: [...position.getTranslateTransform(), { scale: dragging ? 1.1 : 1 }] }]}
      {...pan.panHandlers}
      testID="floating-button"
    >
      <View style={styles.outerGlow} pointerEvents="none" />
      <View style={styles.innerGlow} pointerEvents="none" />
      <Pressable
        onPress={() => onPressRef.current()}
        style={({ pressed }) => [styles.button, pressed && { opacity: 0.8 }]}
        accessibilityRole="button"
        accessibilityLabel="VartokAI"
      >
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      </Pressable>
      {badgeLabel ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText}>{badgeLabel}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

const S = FLOATING_BUTTON_SIZE;
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, top: 0, width: S, height: S, zIndex: 1000, elevation: 20 },
  outerGlow: {
    position: 'absolute',
    width: 76,
    height: 76,
    borderRadius: 38,
    left: (S - 76) / 2,
    top: (S - 76) / 2,
    backgroundColor: 'rgba(255, 140, 0, 0.15)',
  },
  innerGlow: {
    position: 'absolute',
    width: 66,
    height: 66,
    borderRadius: 33,
    left: (S - 66) / 2,
    top: (S - 66) / 2,
    backgroundColor: 'rgba(255, 140, 0, 0.25)',
  },
  button: {
    width: S,
    height: S,
    borderRadius: S / 2,
    backgroundColor: '#0a0a0f',
    borderWidth: 2.5,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: ORANGE,
    shadowOpacity: 0.8,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  logo: { width: 44, height: 44 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: '#ff3b30',
    borderWidth: 2,
    borderColor: '#0a0a0f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '900' },
});
