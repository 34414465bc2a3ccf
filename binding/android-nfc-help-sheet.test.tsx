/*
 * Checks the NFC help sheet from three sides: the choice of the starting tab from device texts,
 * the cards as reached through the scan page, and the answer the sheet gives its opener. The
 * expo-device mock makes the phone an Honor, which fixes the tab a rendered page starts on. A
 * brand table written out here is the expected content, so a change to the real list has to be
 * repeated in it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionDialogState, type ActionDialogResult } from '@/ui/dialog';
import { rs } from '@/ui/scale';

import { useAndroidNFCHelpSheet } from './android-nfc-help-sheet';
import { getDefaultTabKey, MobileConfigList, type DeviceTexts } from './mobile-config-list';
import { ScanContent } from './scan-content';

// This file's phone is an Honor, with its brand in capitals.
jest.mock('expo-device', () => ({ brand: 'HONOR', manufacturer: 'HONOR', modelName: 'ALI-AN00', deviceName: null }));

/**
 * With initial metrics the safe-area provider renders its children at once; otherwise it waits for
 * a native measurement that does not come in a test.
 */
const PHONE = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * Each row holds the tab key, the label, the picture's width and height before scaling, and the
 * captions in display order.
 */
const BRAND_TABLE = [
  ['huawei', '华为', [84, 178], ['Mate X 系列', 'Mate 系列', 'Nova 系列', 'Pura 系列', 'Pura X', 'Pocket 系列']],
  ['rongyao', '荣耀', [84, 178], ['Magic7 系列', 'Magic6 系列', 'Magic5 系列', 'Magic4 系列', 'Magic3 系列', '数字/GT系列']],
  ['xiaomi', '小米', [84, 102], ['17 Pro/Max', '17', '15 Ultra', '15', '14', 'K80', 'Civi 5 Pro', 'REDMI Turbo', 'MIX Flip 2']],
  [
    'oppo',
    'OPPO',
    [84, 102],
    ['Find X8 系列', 'Find X7 系列', 'Find X6 系列', 'Reno14 系列', 'Reno13 系列', 'Reno12 系列', 'Ace5 系列', 'Ace3 系列', 'Ace2 系列'],
  ],
  [
    'vivo',
    'VIVO',
    [84, 102],
    ['X Fold 3', 'X200 ultra', 'X200 pro', 'X200', 'X100 ultra', 'X100 其它', 'X80 系列', 'X90 /pro+', 'X90 pro'],
  ],
] as const;

// The device is passed in directly here, so these cases do not depend on the mocked phone. They
// cover matching regardless of case, keywords for sister brands, and the first tab as the
// fallback.
describe('the tab the sheet opens on', () => {
  it.each<[string, DeviceTexts, string]>([
    ['an Honor brand text in capitals', { brand: 'HONOR', modelName: 'ALI-AN00' }, 'rongyao'],
    ['texts without any keyword', { brand: 'samsung', manufacturer: 'samsung', modelName: 'SM-S918B', deviceName: 'Galaxy S23 Ultra' }, 'huawei'],
    ['no texts at all', { brand: null, manufacturer: '', modelName: null, deviceName: null }, 'huawei'],
    ['"mi" anywhere in the texts', { brand: 'Nokia', deviceName: "Tommi's phone" }, 'xiaomi'],
    ['a Huawei whose device name holds "mi" (list order wins)', { brand: 'HUAWEI', deviceName: 'Jimmy' }, 'huawei'],
    ['a OnePlus', { brand: 'OnePlus', modelName: 'PJZ110' }, 'oppo'],
    ['a realme', { manufacturer: 'realme', modelName: 'RMX3888' }, 'oppo'],
    ['an iQOO', { brand: 'iQOO', modelName: 'V2338A' }, 'vivo'],
    ['a phone named in Chinese', { deviceName: '我的红米手机' }, 'xiaomi'],
  ])('%s', (_case, device, tabKey) => {
    expect(getDefaultTabKey(device)).toBe(tabKey);
  });

  // The second argument replaces the built-in list; with no first entry to fall back on, the
  // answer is ''.
  it('an empty list answers the empty text', () => {
    expect(getDefaultTabKey({ brand: 'HONOR' }, [])).toBe('');
  });
});

function renderScanPage() {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <ScanContent title="激活电子Wobi" description="参考下图" onClose={() => {}} onClickManual={() => {}} />
    </SafeAreaProvider>,
  );
}

/**
 * Reads the captions in the order the cards are rendered. getByText throws unless a card holds
 * exactly one non-empty text, so an extra label in a card would fail here.
 */
const captions = () =>
  screen.getAllByTestId(/^nfc-help-card-/).map((card) => within(card).getByText(/./).props.children as string);

describe('the NFC-area help sheet', () => {
  it('opens from the scan page on the phone\'s brand and shows every tab\'s cards as the brand table gives them', () => {
    renderScanPage();
    expect(screen.getByText('手机NFC区域在哪里', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-nfc-help-link'));

    expect(screen.getByText('NFC区域位置')).toBeTruthy();
    expect(screen.getByTestId('nfc-help-tab-rongyao')).toBeSelected();
    // Row 1 is the Honor row, matching the mocked phone.
    expect(captions()).toEqual(BRAND_TABLE[1][3]);

    let cards = 0;
    for (const [tabKey, label, [width, height], table] of BRAND_TABLE) {
      const tab = screen.getByTestId(`nfc-help-tab-${tabKey}`);
      expect(within(tab).getByText(label)).toBeTruthy();
      fireEvent.press(tab);
      expect(captions()).toEqual(table);
      // The picture has no test id, so it is found by its contentFit; the lookup needs exactly one
      // match within the card. For xiaomi the expected size is rs(84) by rs(102).
      const picture = within(screen.getByTestId(`nfc-help-card-${tabKey}-1`)).UNSAFE_getByProps({ contentFit: 'contain' });
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: rs(width), height: rs(height) });
      cards += table.length;
    }
    // The five tabs hold 6 + 6 + 9 + 9 + 9 cards.
    expect(cards).toBe(39);
    // Order matters as well as content: it sets the tab row and which entry is the fallback.
    expect(MobileConfigList.map((entry) => entry.tabKey)).toEqual(BRAND_TABLE.map(([tabKey]) => tabKey));
    expect(MobileConfigList.every((entry) => entry.spaceY === rs(40))).toBe(true);

    expect(screen.getByText('以上信息均来源于品牌官网')).toBeTruthy();
    expect(
      screen.getByText('由于该品牌机型较多，目前仅展示部分机型。其它机型可在手机 "设置" 中搜索 "NFC" 查阅具体位置。'),
    ).toBeTruthy();
  });

  it('names the n-th picture of a tab after the tab key and n', () => {
    const rongyao = MobileConfigList.find((entry) => entry.tabKey === 'rongyao')!;
    // File names count from 1, so list[2] is rongyao3.
    expect(rongyao.list[2].source).toEqual(require('@/assets/images/scan/rongyao/rongyao3.webp'));
    // A Set compares objects by identity, so the sources are turned into text first; 39 distinct
    // texts mean no picture is used twice.
    const sources = new Set(MobileConfigList.flatMap((entry) => entry.list.map((card) => JSON.stringify(card.source))));
    expect(sources.size).toBe(39);
  });

  it('keeps the chosen tab between openings while the page lives', () => {
    renderScanPage();
    fireEvent.press(screen.getByTestId('scan-nfc-help-link'));
    fireEvent.press(screen.getByTestId('nfc-help-tab-oppo'));
    // Closing hides the sheet but leaves the scan page mounted, and the chosen tab survives with
    // it.
    fireEvent.press(screen.getByTestId('nfc-help-sheet-close'));
    expect(screen.queryByText('NFC区域位置')).toBeNull();

    fireEvent.press(screen.getByTestId('scan-nfc-help-link'));
    expect(screen.getByTestId('nfc-help-tab-oppo')).toBeSelected();
    expect(captions()[0]).toBe('Find X8 系列');
  });

  it('its close button answers the opening with "cancelled"', async () => {
    const answers: ActionDialogResult[] = [];
    // A small host that uses the hook directly, because the scan page does not expose the answer
    // that open() resolves with.
    function Owner() {
      const [open, renderSheet] = useAndroidNFCHelpSheet();
      return (
        <>
          <Pressable testID="open" onPress={() => void open({}).then((answer) => answers.push(answer))} />
          {renderSheet()}
        </>
      );
    }
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <Owner />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('nfc-help-sheet-close'));
    // The answer arrives through a promise, so pending callbacks must run before the array is
    // compared.
    await act(async () => {});
    expect(answers).toEqual([[ActionDialogState.CANCELLED, null]]);
  });
});
