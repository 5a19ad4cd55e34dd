/*
 * Draws the assistant's side of a chat and holds the style sheet its pages build on. The typing
 * bubble puts the avatar and a spinner with text in one row, combining a general bubble style with
 * the assistant's colours and corners. Both components take no props and keep no state, so the
 * page decides when they are shown. A change to a shared style also reaches the pages that use it,
 * not just these two components.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, pjs, serif, shared } from '@/theme';

/** The pale blue of the chips' border and of the send button while the assistant types. */

/** The assistant's mark beside its bubbles. */
export function AssistantAvatar(): ReactElement {
  // The tile is 28 by 28 and centres its 14 wide icon, leaving 7 on each side. Its size is fixed,
  // and the row it stands in aligns children to the bottom, so beside a tall bubble the mark stays
  // level with the last line rather than the first.
  return (
    <View style={assistantStyles.avatar}>
      <MaterialCommunityIcons name="creation" size={14} color={colors.white} />
    </View>
  );
}

/** The assistant's "typing" bubble, shown while an answer is on its way. */
export function TypingBubble(): ReactElement {
  // Later entries of a style array win, so typing must come after bubble: it turns the column into
  // a row, with the spinner left of the text. The bubble may be at most 320 wide, padding
  // included. That leaves 320 - 2 * 14 = 292 inside, and 292 - 14 - 8 = 270 for the text after the
  // spinner and the gap. The small top left corner, 4 against 18, marks the assistant's side; the
  // user's bubble has it at the top right.
  return (
    <View style={[assistantStyles.bubbleRow, assistantStyles.rowLeft]} testID="assistant-typing">
      <AssistantAvatar />
      <View
        style={[assistantStyles.bubble, assistantStyles.assistantBubble, assistantStyles.typing]}
      >
        <ActivityIndicator size={14} color={colors.primary} />
        <Text style={assistantStyles.assistantText}>Yazıyor…</Text>
      </View>
    </View>
  );
}

/** The look both apps' assistant pages share: app bar, chips, bubbles and the composer. */
export const assistantStyles = StyleSheet.create({
  page: shared.page,
  flex: { flex: 1 },
  appbar: { backgroundColor: colors.white, elevation: 0 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleTile: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...serif(18) },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: colors.paleBlue,
  },
  pillText: { ...pjs(10, { w: 800, color: colors.primary }), letterSpacing: 0.5 },
  list: { padding: 16, gap: 12 },
  starters: { gap: 8, paddingBottom: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.white,
  },
  chipText: { ...pjs(13, { w: 600, color: colors.slate }) },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { maxWidth: 320, flexShrink: 1, paddingHorizontal: 14, paddingVertical: 10, gap: 8 },
  assistantBubble: {
    backgroundColor: colors.paleBlue,
    borderRadius: 18,
    borderTopLeftRadius: 4,
  },
  userBubble: { backgroundColor: colors.primary, borderRadius: 18, borderTopRightRadius: 4 },
  assistantText: { ...pjs(14, { color: colors.ink, height: 1.45 }) },
  userText: { ...pjs(14, { color: colors.white, height: 1.45 }) },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  field: {
    flex: 1,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: colors.page,
    borderWidth: 1,
    borderColor: colors.line,
    ...pjs(14),
  },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendLive: {
    backgroundColor: colors.primary,
    shadowColor: colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  sendPale: { backgroundColor: colors.outline },
});
