// The demo's learning videos: the six the home shows first, then more in the
// three categories of the video labels (合同法务 holds more than one page).
import { VIDEOS as HOME_VIDEOS } from '../routes/home.mjs'

/** Category ids of the video labels (label type 7). */
const CATEGORY = { 合同法务: 71, 财税知识: 72, 劳动人事: 73 }

const MORE = {
  合同法务: [
    '合同签订前必须核实的五件事',
    '口头合同有没有法律效力',
    '定金和订金到底差在哪',
    '合同里的不可抗力条款怎么写',
    '对方迟迟不付款，合同能解除吗',
    '电子合同的签署与存证',
    '合同盖章还是签字更稳妥',
    '格式条款无效的几种情形',
    '借款合同利息约定的红线',
    '买卖合同质量异议期怎么算',
    '租赁合同到期不搬怎么办',
    '合同变更一定要书面确认',
    '保证合同中的一般保证与连带责任',
    '合同纠纷管辖法院如何约定',
    '违约金过高可以请求调低吗',
    '服务合同验收标准怎么写',
    '代理商合同的排他条款',
    '合同解除通知如何送达',
    '采购合同中的付款节点设计',
    '合同诈骗与民事纠纷的界限',
    '保密协议的核心条款',
    '合同履行抗辩权的三种用法',
  ],
  财税知识: ['个税汇算清缴常见问题', '发票丢失了怎么处理', '研发费用加计扣除怎么申报', '小规模纳税人如何选择开票'],
  劳动人事: ['加班费的计算基数', '员工离职交接的法律要点', '竞业限制补偿金怎么给'],
}

/** Every video with its category (videos of other categories show only under 全部). */
export const VIDEOS = (() => {
  const rows = HOME_VIDEOS.map((v) => ({ ...v, type_id: CATEGORY[v.type_name] ?? 0 }))
  let id = 307
  for (const [type_name, titles] of Object.entries(MORE)) {
    for (const title of titles) {
      const n = id - 300
      rows.push({
        id,
        sort: n,
        title,
        view_permissions: 1,
        like_num: 20 + ((n * 37) % 180),
        collect_num: 8 + ((n * 23) % 90),
        share_num: 2 + ((n * 11) % 40),
        type_name,
        type_id: CATEGORY[type_name],
        video_pic: `/static/index/video-${(n % 6) + 1}.png`,
        video_path: '',
      })
      id++
    }
  }
  // The player plays these clips in turn.
  return rows.map((v, i) => ({ ...v, video_path: `/static/video/clip-${(i % 3) + 1}.webm` }))
})()

export const videoById = (id) => VIDEOS.find((v) => String(v.id) === String(id)) ?? null

/** The videos of a category id (0: all). */
export const videosOf = (typeId) => {
  const t = Number(typeId) || 0
  return t ? VIDEOS.filter((v) => v.type_id === t) : VIDEOS
}
