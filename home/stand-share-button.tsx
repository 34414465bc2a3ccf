import { router } from 'expo-router';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { shareImageHref, type ShareImageParams } from '@/shell/share/share-image-params';
import { ShareIcon } from '@/ui/icons';
import { rs } from '@/ui/scale';
import { Toast } from '@/ui/toast';

export const NO_SHARE_LINK_MESSAGE = '暂无分享链接，请联系客服人员';

/**
 * The tab bar's share button for the clip on the stand. The parameters are read at the press:
 * the button is made once per stand mount, the clip changes after.
 */
export function StandShareButton({ color, getParams }: { color: string; getParams: () => ShareImageParams }) {
  const share = () => {
    const params = getParams();
    if (!params.shareUrl) {
      Toast.error(NO_SHARE_LINK_MESSAGE);
      return;
    }
    router.push(shareImageHref(params));
  };
  return (
    <TouchableOpacity style={styles.button} onPress={share} accessibilityLabel="分享" testID="stand-share-button">
      <ShareIcon tintColor={color} size={rs(28)} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { width: rs(56), height: rs(56), alignItems: 'center', justifyContent: 'center' } });
