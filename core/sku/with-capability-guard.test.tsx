/*
 * Opens /studio in a test router with a chosen active product and checks which route ends up on
 * screen. The product is written to a new jotai store before rendering, so the guard sees it on
 * its first render and cases share no state. Refused products must land on the index route;
 * accepted ones must stay and show the title given to the guarded view.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { userActiveSkuAtom } from './sku-atoms';
import type { SkuInfo } from './types';
import { withCapabilityGuard } from './with-capability-guard';

/**
 * If the guard lost the title, the text would be plain "studio" and the accepted cases would not
 * match.
 */
const Studio = ({ title }: { title?: string }) => <Text>{`studio ${title ?? ''}`.trim()}</Text>;
const GuardedStudio = withCapabilityGuard(Studio, 'photo');

function renderStudio(activeSku: SkuInfo | null) {
  const store = createStore();
  store.set(userActiveSkuAtom, activeSku);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderRouter(
    {
      index: () => <Text>signed index</Text>,
      studio: () => <GuardedStudio title="photos" />,
    },
    { initialUrl: '/studio', wrapper },
  );
}

it.each<[string, SkuInfo | null]>([
  ['an active product with only "presence"', { sku_id: 'NUNU0101', capabilities: ['presence'] }],
  ['an active product without capabilities', { sku_id: 'NUZN0101', capabilities: [] }],
  ['no active product', null],
])('a "photo" screen redirects to "/" with %s', async (_case, sku) => {
  const router = renderStudio(sku);
  expect(await screen.findByText('signed index')).toBeTruthy();
  expect(router.getPathname()).toBe('/');
  expect(screen.queryByText(/studio/)).toBeNull();
});

// The second row lists "photo" after "presence": the guard has to look past the first capability,
// unlike useActiveAppCapability.
it.each<[string, SkuInfo]>([
  ['"photo"', { sku_id: 'NUZN0101', capabilities: ['photo'] }],
  ['"presence" and "photo"', { sku_id: 'NUNU0101', capabilities: ['presence', 'photo'] }],
])('a "photo" screen renders with its properties for a product with %s', async (_case, sku) => {
  const router = renderStudio(sku);
  expect(await screen.findByText('studio photos')).toBeTruthy();
  expect(router.getPathname()).toBe('/studio');
});
