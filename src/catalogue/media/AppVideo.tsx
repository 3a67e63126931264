// The player lives with the services so that every area can show a video; the catalogue's
// screens keep their import.
export { AppVideo, type AppVideoProps } from '@/services/media/AppVideo';
