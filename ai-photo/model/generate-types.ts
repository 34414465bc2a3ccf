import type { ComponentType } from 'react';

import { ArtTypeDecorateTitle, ArtTypeHepaiTitle, ArtTypeOOTDTitle } from './art-titles';
import { AIPhotoTypes, type AIPhotoTask, type AIPhotoType } from './types';

/** Everything the studio shows for one task type. */
export type GenerateType = {
  type: AIPhotoType;
  /** The task screen's title until the task is finished; the artwork draws it too. */
  title: string;
  /** Fills the type's card in the carousel. */
  example: number;
  taskSubtitle: string;
  /** The task screen's title once the task is finished. */
  successTitle: string;
  /** Every "{n}" becomes the number of result pictures (`successSubtitleFor`). */
  successSubtitle: string;
  photoPlaceholder: string;
  runningPlaceholder: string;
  runningCTAHelpText: string;
  ArtTitleSvg: ComponentType;
};

const COSTUME_TIP = '建议上传“正面全身、清晰可见”的毛绒NUNU本体照片哦～';

/** The types in carousel order; an entry's index is its card's position and the selected index. */
export const GenerateTypes: readonly GenerateType[] = [
  {
    type: AIPhotoTypes.COLLAB,
    title: "NUNU's Plog",
    example: require('@/assets/images/ai-photo/ai-photo-type-card2.webp'),
    taskSubtitle: '想和你一起体验高光瞬间！',
    successTitle: '拍摄成功',
    successSubtitle: '拍摄了{n}张哦，左右滑动查看',
    photoPlaceholder: '发挥想象，试试美食、风景、自拍、桌面...',
    runningPlaceholder: '正在找最佳拍摄位',
    runningCTAHelpText: '它还是个小蘑菇，动作比较慢请见谅呀～',
    ArtTitleSvg: ArtTypeHepaiTitle,
  },
  {
    type: AIPhotoTypes.COSTUME,
    title: '毛绒NUNU魔法衣橱',
    example: require('@/assets/images/ai-photo/ai-photo-type-card1.webp'),
    taskSubtitle: COSTUME_TIP,
    successTitle: '搭配成功',
    successSubtitle: '准备了{n}套装扮，请选1套作为今日穿搭吧',
    photoPlaceholder: COSTUME_TIP,
    runningPlaceholder: '正在为NUNU崽搭配OOTD',
    runningCTAHelpText: 'NUNU崽正在换衣服ing，请耐心等待呀',
    ArtTitleSvg: ArtTypeOOTDTitle,
  },
  {
    type: AIPhotoTypes.DECORATE,
    title: 'NUNU萌饰设计屋',
    example: require('@/assets/images/ai-photo/ai-photo-type-card3.webp'),
    taskSubtitle: '出片小Tips：建议上传“正面、竖构图、半身像”照片，光线明亮清晰',
    successTitle: '设计成功',
    successSubtitle: 'NUNU设计了{n}个造型，请挑1个最中意的哦',
    photoPlaceholder: '建议上传“正面、竖构图、半身像、光线明亮清晰”的照片哦～',
    runningPlaceholder: '正在为你设计中',
    runningCTAHelpText: 'NUNU还是一个初出茅庐的小设计师，动作比较慢请见谅呀～',
    ArtTitleSvg: ArtTypeDecorateTitle,
  },
];

/** The entries by type, for a task's `task_type` (a type the table lacks finds none). */
export const GenerateTypeMap: Readonly<Partial<Record<string, GenerateType>>> = Object.fromEntries(
  GenerateTypes.map((entry) => [entry.type, entry]),
);

/** The types in list order; the task list asks for these only. */
export const GenerateTypesKeys: readonly AIPhotoType[] = GenerateTypes.map((entry) => entry.type);

/** The finished subtitle with every "{n}" replaced by the task's picture count ("0" without pictures). */
export function successSubtitleFor(entry: GenerateType, task: AIPhotoTask | null | undefined): string {
  const count = task?.result_data?.images?.length ?? 0;
  return entry.successSubtitle.replaceAll('{n}', String(count));
}
