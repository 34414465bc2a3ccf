/*
 * Draws a gallery from one table: each entry holds a ready-made icon element and the text to print
 * under it, and the screen maps the table to cards without knowing the icons. Adding an icon
 * therefore takes only a new table entry. The table is exported apart from the screen, and its
 * order is the order of the cards.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ContactIcon } from '@/shell/contact-icon';
import { BackIcon } from '@/ui/header';
import {
  AddPhotoIcon,
  BellIcon,
  Book2Icon,
  BookIcon,
  BookmarkIcon,
  CalendarIcon,
  CloseIcon,
  CloseIcon2,
  DeleteIcon,
  DownloadIcon,
  DownloadSimpleIcon,
  FavIcon,
  HighlightIcon,
  HollowSettingsIcon,
  LandmarkIcon,
  PrettyRightArrowIcon,
  PrivacyIcon,
  RecycleIcon,
  RightCaretIcon,
  SettingsIcon,
  ShareIcon,
  ShortcutsIcon,
  StarrrIcon,
  SwitchIcon,
  TosIcon,
} from '@/ui/icons';
import { rs } from '@/ui/scale';
import { HeaderPlaceholder } from '@/ui/spacers';
import { NotoText } from '@/ui/text';
import { LiveIcon } from '@/voice/overlay/live-icon';

/**
 * White stands out on the dark cards. The like icon and the calendar take their own colours
 * instead, and the bookmark, highlight, star and live icons are passed no colour at all.
 */
const TINT = '#fff';

/**
 * The label is printed, used as the React key and appended to the card's testID, so it must be
 * unique; that is why the second live badge is labelled 'LiveIcon (inactive)'. The icon is an
 * element built once when the module loads and reused at each drawing, so its rs() size is
 * computed at that moment too. A missing or empty note leaves out the note line.
 */
export type IconEntry = { label: string; icon: ReactNode; note?: string };

/** Every icon of the kit, in the gallery's order; a few keep their own defaults. */
export const ICON_ENTRIES: IconEntry[] = [
  { label: 'AddPhotoIcon', icon: <AddPhotoIcon tintColor={TINT} size={rs(48)} /> },
  { label: 'BackIcon', icon: <BackIcon tintColor={TINT} size={rs(32)} /> },
  { label: 'BellIcon', icon: <BellIcon tintColor={TINT} size={rs(28)} /> },
  { label: 'Book2Icon', icon: <Book2Icon tintColor={TINT} size={rs(26)} /> },
  { label: 'BookIcon', icon: <BookIcon tintColor={TINT} size={rs(26)} /> },
  { label: 'BookmarkIcon', icon: <BookmarkIcon /> },
  { label: 'CalendarIcon', icon: <CalendarIcon days={21} color="#4f46e5" textColor="#fff" />, note: '需传入 days' },
  { label: 'CloseIcon', icon: <CloseIcon tintColor={TINT} /> },
  { label: 'CloseIcon2', icon: <CloseIcon2 tintColor={TINT} size={rs(18)} /> },
  { label: 'ContactIcon', icon: <ContactIcon tintColor={TINT} size={rs(32)} /> },
  { label: 'DeleteIcon', icon: <DeleteIcon tintColor={TINT} size={rs(26)} /> },
  { label: 'DownloadIcon', icon: <DownloadIcon tintColor={TINT} size={rs(28)} /> },
  { label: 'FavIcon', icon: <FavIcon tintColor="#fb7185" size={rs(28)} filled /> },
  { label: 'HighlightIcon', icon: <HighlightIcon /> },
  { label: 'HollowSettingsIcon', icon: <HollowSettingsIcon tintColor={TINT} size={rs(28)} /> },
  { label: 'LandmarkIcon', icon: <LandmarkIcon tintColor={TINT} size={rs(26)} /> },
  { label: 'LiveIcon', icon: <LiveIcon /> },
  { label: 'LiveIcon (inactive)', icon: <LiveIcon isLive={false} /> },
  { label: 'PrettyRightArrowIcon', icon: <PrettyRightArrowIcon tintColor={TINT} size={rs(22)} /> },
  { label: 'PrivacyIcon', icon: <PrivacyIcon tintColor={TINT} size={rs(26)} /> },
  { label: 'RecycleIcon', icon: <RecycleIcon tintColor={TINT} size={rs(30)} /> },
  { label: 'RightCaretIcon', icon: <RightCaretIcon tintColor={TINT} size={rs(18)} /> },
  { label: 'SettingsIcon', icon: <SettingsIcon tintColor={TINT} /> },
  { label: 'ShareIcon', icon: <ShareIcon tintColor={TINT} size={rs(30)} /> },
  { label: 'ShortcutsIcon', icon: <ShortcutsIcon tintColor={TINT} size={rs(26)} /> },
  { label: 'StarrrIcon', icon: <StarrrIcon /> },
  { label: 'SwitchIcon', icon: <SwitchIcon tintColor={TINT} /> },
  { label: 'TosIcon', icon: <TosIcon tintColor={TINT} size={rs(26)} /> },
  { label: 'DownloadSimpleIcon', icon: <DownloadSimpleIcon tintColor={TINT} size={rs(18)} /> },
];

/** The icon gallery: every icon on a dark page, two cards a row. */
export function IconsDebugScreen() {
  // The cards sit in a plain ScrollView, so all of them are mounted at once rather than as they
  // scroll into sight. With 29 entries the grid has fourteen full rows and a last row of one card,
  // which space-between puts at the left edge.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="icons-screen">
      <HeaderPlaceholder />
      <NotoText style={styles.title}>Icons 预览</NotoText>
      <View style={styles.grid}>
        {ICON_ENTRIES.map(({ label, icon, note }) => (
          <View key={label} style={styles.card} testID={`icons-card-${label}`}>
            <View style={styles.iconBox}>{icon}</View>
            <NotoText style={styles.label}>{label}</NotoText>
            {note ? <NotoText style={styles.note}>{note}</NotoText> : null}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Two cards of 48% fill 96% of a row and leave 4% between them; a third would need 144% and wraps.
 * The fixed height of iconBox keeps labels level across a row although the icons differ in size,
 * and its alignSelf overrides the centring of the card so that the box spans the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0c0d11' },
  content: { paddingHorizontal: rs(16), paddingBottom: rs(32) },
  title: { color: '#fff', fontSize: rs(24), fontWeight: '700', marginBottom: rs(16) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: rs(12) },
  card: { width: '48%', alignItems: 'center', paddingVertical: rs(12), borderRadius: rs(12), backgroundColor: '#1a1c23' },
  iconBox: { height: rs(90), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', marginTop: rs(8), textAlign: 'center' },
  note: { color: '#9ca3af', fontSize: rs(12), marginTop: rs(4), textAlign: 'center' },
});
