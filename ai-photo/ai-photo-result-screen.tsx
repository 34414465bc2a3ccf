/*
 * Shows a placeholder for the result route, with the route's parameters as its detail line.
 */
import { useLocalSearchParams } from 'expo-router';

import type { AIPhotoTaskRouteParams } from '@/ai-photo/model/ai-photo-routes';
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function AIPhotoResultScreen() {
  const { pid, task_type, picker_source } = useLocalSearchParams<AIPhotoTaskRouteParams>();
  // Absent optional parameters are dropped: pid "new" with only task_type "COSTUME" gives "pid:
  // new · task_type: COSTUME".
  const detail = [`pid: ${pid}`, task_type && `task_type: ${task_type}`, picker_source && `picker_source: ${picker_source}`]
    .filter(Boolean)
    .join(' · ');
  return <PlaceholderScreen title="AI 拍照结果" route="/(signed)/ai-photo/result/[pid]" detail={detail} />;
}
