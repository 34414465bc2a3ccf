/*
 * Runs the activation of one product line from scan to bind. WithNfc delivers a pre-checked result
 * to onFinish, which stores it and starts the success video; the end of the video shows the card,
 * whose button calls goNext. That binds, refreshes the product list and leaves for onboarding. The
 * bound ref carries a finished bind from one press to the next, and useExclusiveTask drops presses
 * while one is being handled.
 */
import { useRouter } from 'expo-router';
import type { VideoPlayer } from 'expo-video';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { supabaseAtom, type SupabaseClient } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { Toast } from '@/ui/toast';
import { VideoBackground } from '@/ui/video-background';

import { postMoorBind, postMoorVirtualBind } from './bind-requests';
import { GoodsTypeKey } from './parse-sku';
import { ScanPage } from './scan-content';
import { ScanResources } from './scan-resources';
import { Success } from './success';
import type { BindResult } from './types';
import { useRefreshSkuInfosAndChangeActiveSku } from './use-refresh-sku-infos-and-change-active-sku';
import { useExclusiveTask } from './use-exclusive-task';
import { WithNfc } from './with-nfc';

const log = createLogger('binding');

/** Binds the pre-checked doll; the backend's error codes all read as one failure here. */
async function bindChecked(client: SupabaseClient, result: BindResult) {
  // The query kept from the pre-check is sent again unchanged; validateType tells which of the two
  // queries the result holds.
  const data =
    result.validateType === 'nfc'
      ? await postMoorBind(client, result.nfcBindQuery)
      : await postMoorVirtualBind(client, result.manualCodeQuery);
  // A null answer or one without an id counts as a failure, so bindAndGo never records a bind it
  // has no product id for.
  if (!data?.sku_id) throw new Error('the bind answered without sku_id');
  return data.sku_id;
}

/**
 * The electronic doll: a tag or code is only pre-checked; the success video and letter card
 * follow, and the card's button binds. A doll whose bind succeeded is never sent again (a
 * second bind would answer "already bound"): pressing again only repeats the refresh.
 */
export function WobiScan() {
  const router = useRouter();
  const client = useAtomValue(supabaseAtom);
  const refresh = useRefreshSkuInfosAndChangeActiveSku();
  const player = useRef<VideoPlayer>(null);
  const [result, setResult] = useState<BindResult | null>(null);
  const [hidden, setHidden] = useState(false);
  const [cardShown, setCardShown] = useState(false);
  const [submitting, runExclusive] = useExclusiveTask();
  // A ref, since nothing on screen depends on it. It keeps the result object next to the id so
  // that a bind can be matched to the scan it came from.
  const bound = useRef<{ result: BindResult; skuId: string } | null>(null);

  // Hiding the scan page uncovers the video lying beneath it, and the same flag turns off the
  // dialogs of WithNfc, so a late read cannot open one over the video.
  const onFinish = (next: BindResult) => {
    setResult(next);
    player.current?.replay();
    setHidden(true);
  };

  const bindAndGo = async (checked: BindResult) => {
    // Compared by identity: a new pre-check brings a new object and is bound afresh. If the bind
    // worked but the refresh failed, the next press finds the same object, takes its id from here
    // and skips bindChecked.
    let skuId = bound.current?.result === checked ? bound.current.skuId : null;
    if (!skuId) {
      try {
        skuId = await bindChecked(client, checked);
      } catch (error) {
        log.warn('[binding] bind failed', (error as Error)?.message);
        // Nothing has been recorded at this point, so another press sends the bind again.
        Toast.error('绑定失败，请返回重试');
        return;
      }
      // Recorded before the refresh is awaited, so that a failed refresh cannot lose the finished
      // bind.
      bound.current = { result: checked, skuId };
    }
    // On false the refresh has already shown its toast, and the card stays for another press.
    // Replacing the route keeps a back press from returning to this page.
    if (await refresh(skuId)) router.replace({ pathname: '/(signed)/onboarding', params: { from: 'nfc-bind' } });
  };

  const goNext = () => {
    if (!result) Toast.error('绑定参数缺失，请返回重试');
    else void runExclusive(() => bindAndGo(result));
  };

  return (
    <WithNfc
      goodsTypeKey={GoodsTypeKey.Wobi}
      onlyCheck
      disableAllDialog={hidden}
      onFinish={onFinish}
      render={({ startManual }) => (
        <>
          <VideoBackground
            ref={player}
            source={ScanResources.successVideo}
            autoPlay={false}
            loop={false}
            endPlaceHolderImg={ScanResources.successVideoLastFrame}
            onPlayToEnd={() => setCardShown(true)}
            style={StyleSheet.absoluteFill}>
            {cardShown ? (
              <Animated.View entering={FadeIn.duration(500)} style={StyleSheet.absoluteFill}>
                <Success submitting={submitting} goNext={goNext} />
              </Animated.View>
            ) : null}
          </VideoBackground>
          {hidden ? null : (
            <Animated.View exiting={FadeOut.duration(150)} style={StyleSheet.absoluteFill}>
              <ScanPage
                background={ScanResources.wobiBackground}
                title="激活电子Wobi"
                description="参考下图，将Wobi粘贴在手机背面区域"
                onClickManual={startManual}
              />
            </Animated.View>
          )}
        </>
      )}
    />
  );
}
