// Answers of the home tab: the home components (scenario "review" answers the
// build's own content version, so the reduced variant shows), the service
// icons (two lead to the tools grid and the live booking, which no other page
// opens) and the first videos. The icon pictures carry their own names, as
// the server's do.
import { ok } from '../answers.mjs'

/** The build's content version: the same number selects the review variant. */
export const REVIEW_VERSION = '0871'

const SERVICES = [
  { id: 1, mini_title: '法律服务', targeturl: '/page_service/law/index', pic: '/static/index/services/service-1.svg' },
  { id: 2, mini_title: '财税服务', targeturl: '/page_service/caishui/index', pic: '/static/index/services/service-2.svg' },
  { id: 3, mini_title: '融资服务', targeturl: '/page_service/financing/index', pic: '/static/index/services/service-3.svg' },
  { id: 4, mini_title: '知识产权', targeturl: '/page_service/zhichan/index', pic: '/static/index/services/service-4.svg' },
  { id: 5, mini_title: '股权激励&顾问', targeturl: '', pic: '/static/index/services/service-5.svg' },
  { id: 6, mini_title: '企业年报代办', targeturl: '', pic: '/static/index/services/service-6.svg' },
  { id: 7, mini_title: '常用工具', targeturl: '/pages/index/tools/tools', pic: '/static/index/services/service-7.svg' },
  { id: 8, mini_title: '直播预约', targeturl: '/pages/index/tools/live', pic: '/static/index/services/service-8.svg' },
]

export const VIDEOS = [
  { id: 301, sort: 1, title: '三分钟读懂合同违约金', view_permissions: 1, like_num: 128, collect_num: 56, share_num: 32, type_name: '合同法务' },
  { id: 302, sort: 2, title: '小微企业增值税优惠全解析', view_permissions: 3, like_num: 342, collect_num: 210, share_num: 88, type_name: '财税知识' },
  { id: 303, sort: 3, title: '试用期辞退员工要注意什么', view_permissions: 1, like_num: 96, collect_num: 41, share_num: 17, type_name: '劳动人事' },
  { id: 304, sort: 4, title: '商标被抢注怎么办', view_permissions: 1, like_num: 77, collect_num: 35, share_num: 12, type_name: '知识产权' },
  { id: 305, sort: 5, title: '应收账款催收的正确姿势', view_permissions: 3, like_num: 215, collect_num: 133, share_num: 64, type_name: '合同法务' },
  { id: 306, sort: 6, title: '股权代持有哪些风险', view_permissions: 1, like_num: 58, collect_num: 22, share_num: 9, type_name: '公司治理' },
].map((v, i) => ({ ...v, video_pic: `/static/index/video-${i + 1}.png`, video_path: '' }))

export default function (r) {
  r.on('/miniprogram/common/index', (fields, ctx) =>
    ok({
      middle: [
        { path: ctx.origin + '/static/index/banner-middle.png', targeturl: '' },
        { path: ctx.origin + '/static/index/video-2.png', targeturl: '' },
      ],
      tax_banner: [{ id: 1 }, { id: 2 }, { id: 3 }],
      version_no: ctx.state.scenario === 'review' ? REVIEW_VERSION : '3.1.3',
    }),
  )

  r.on('/miniprogram/common/servicesV2', (fields, ctx) =>
    ok({ list: SERVICES.map((s) => ({ ...s, pic: ctx.origin + s.pic })) }),
  )

  // The videos: the first ones for the home, a title search, or one category.
  r.on('/miniprogram/common/video', (fields, ctx) => {
    const shelf = ctx.state.shelf('videos', () => ({ likes: new Set(), collects: new Set() }))
    const uid = ctx.user?.id ?? 0
    let rows = VIDEOS
    if (fields.title) rows = rows.filter((v) => v.title.includes(fields.title))
    const limit = Number(fields.limit) || 20
    const page = Number(fields.page) || 1
    rows = rows.slice((page - 1) * limit, page * limit)
    return ok({
      list: rows.map((v) => {
        const liked = shelf.likes.has(`${uid}:${v.id}`)
        const collected = shelf.collects.has(`${uid}:${v.id}`)
        return {
          ...v,
          video_pic: ctx.origin + v.video_pic,
          is_like: liked ? 1 : 0,
          like_num: v.like_num + (liked ? 1 : 0),
          is_collect: collected ? 1 : 0,
          collect_num: v.collect_num + (collected ? 1 : 0),
        }
      }),
    })
  })
}
