import { shareTaskImage } from './moor-share-task-img';

/** The file of a result picture without the "AI 生成" mark: {pid, img_id} → {url}. */
export default shareTaskImage(false);
