// The finished state of the task screen: the result view with likes, the gallery, saving and sharing.
export { TaskFinished } from '@/ai-photo/result/task-finished';
