/**
 * The two tools the realtime model may call, as the session's `tools` list. The tag list and
 * the tool names are what the clip matching and the room's handlers rely on; the descriptions
 * are content. Plain data, imported by nothing but the persona modules.
 */

export const EmotionCategory = { positive: 'positive', neutral: 'neutral', negative: 'negative' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enum object and its value type share a name
export type EmotionCategory = (typeof EmotionCategory)[keyof typeof EmotionCategory];

/** The thirteen reaction tags, in schema order: four positive, five neutral, four negative. */
export const EMOTION_TAGS = [
  '爱的贴贴/治愈',
  '撒花庆祝/崇拜',
  '元气加油/打气',
  '害羞/惊喜',
  '歪头疑惑/好奇',
  '呆萌/调皮',
  '同意/不同意',
  '收到/执行',
  '乖巧吃瓜/聆听',
  '同仇敌忾/生气',
  '吓死宝宝/惊恐',
  '达咩拒绝/委屈',
  '吐槽/嘲笑',
] as const;
export type EmotionTag = (typeof EMOTION_TAGS)[number];

export const EMOTION_TAG_CATEGORY: Record<EmotionTag, EmotionCategory> = Object.fromEntries(
  EMOTION_TAGS.map((tag, i) => [tag, i < 4 ? 'positive' : i < 9 ? 'neutral' : 'negative']),
) as Record<EmotionTag, EmotionCategory>;

export const PLAY_VIDEO_RESPONSE = 'play_video_response';
export const WAKE_UP = 'wake_up';
export type VoiceToolName = typeof PLAY_VIDEO_RESPONSE | typeof WAKE_UP;

export type PlayVideoResponseArgs = {
  raw_user_input?: string;
  emotion_category: EmotionCategory;
  emotion_tag: EmotionTag;
  keywords: string[];
  reasoning: string;
};

export type WakeUpArgs = { raw_user_input?: string; user_intent: string };

/** A function tool of a realtime session. */
export type RealtimeFunctionTool = {
  type: 'function';
  name: string;
  description: string;
  parameters: { type: 'object'; properties: Record<string, unknown>; required?: string[] };
};

export const fallbackTools: RealtimeFunctionTool[] = [
  {
    type: 'function',
    name: PLAY_VIDEO_RESPONSE,
    description:
      '根据用户的话，判断用户期待 NUNU 给出怎样的反馈，选出一个视频情绪标签并提取关键词，播放一段最合适的视频作为回应。NUNU 不会说话也不会打字：绝不用文字回答，每一次回应都通过这个工具完成。',
    parameters: {
      type: 'object',
      properties: {
        raw_user_input: { type: 'string', description: '用户说的原话。' },
        emotion_category: {
          type: 'string',
          enum: ['positive', 'neutral', 'negative'],
          description: '反馈的大类：positive 正向，neutral 中性，negative 负向。',
        },
        emotion_tag: {
          type: 'string',
          enum: [...EMOTION_TAGS],
          description: '视频的反馈标签，表示用户期待看到的反应，用来查找视频。',
        },
        keywords: {
          type: 'array',
          items: { type: 'string' },
          description: '用户话里两到三个关键的名词或动词，或者用户希望在视频里看到的东西。',
        },
        reasoning: { type: 'string', description: '一句简短的内心独白，说明为什么这样选。' },
      },
      required: ['emotion_category', 'emotion_tag', 'keywords', 'reasoning'],
    },
  },
  {
    type: 'function',
    name: WAKE_UP,
    description:
      '当用户喊出机器人的名字（“NUNU”或“努努”），或者想引起它的注意时调用，播放 NUNU 被唤醒、竖起耳朵开始听的动画。',
    parameters: {
      type: 'object',
      properties: {
        raw_user_input: { type: 'string', description: '用户说的原话。' },
        user_intent: {
          type: 'string',
          description: '用一句话概括用户为什么叫 NUNU，比如打招呼、求助；只是喊名字时填“打招呼”。',
        },
      },
      required: ['user_intent'],
    },
  },
];
