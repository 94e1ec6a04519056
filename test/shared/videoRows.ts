// A video row as the video lists carry it: open to everyone, neither liked nor
// collected, with its picture and counts; `over` changes any field.
import type { VideoRow } from '@/features/video/videoRows'

export function videoRow(id: number, over: Partial<VideoRow> = {}): VideoRow {
  return {
    id,
    sort: id,
    title: `视频${id}`,
    video_pic: `https://pic.example.com/v${id}.png`,
    view_permissions: 1,
    is_like: 0,
    like_num: 10,
    is_collect: 0,
    collect_num: 5,
    share_num: 2,
    ...over,
  }
}
