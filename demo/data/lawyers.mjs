// The demo's lawyers, as the lawyer list and the lawyer detail give them.
export const LAWYERS = [
  {
    id: 301,
    admin_id: 9301,
    admin_realname: '王立明',
    post: '高级合伙人',
    company_name: '北京衡正律师事务所',
    type_names: ['合同纠纷', '劳动争议', '公司法务'],
    service_num: 326,
    appraisal_score: '4.9',
    picture: 'lawyer-1.png',
  },
  {
    id: 302,
    admin_id: 9302,
    admin_realname: '陈静',
    post: '执业律师',
    company_name: '上海明德律师事务所',
    type_names: ['婚姻家事', '房产纠纷'],
    service_num: 214,
    appraisal_score: '4.8',
    picture: 'lawyer-2.png',
  },
  {
    id: 303,
    admin_id: 9303,
    admin_realname: '刘洋',
    post: '合伙人',
    company_name: '深圳前海知行律师事务所',
    type_names: ['知识产权', '商标专利', '股权架构'],
    service_num: 187,
    appraisal_score: '4.9',
    picture: 'lawyer-3.png',
  },
  {
    id: 304,
    admin_id: 9304,
    admin_realname: '赵慧敏',
    post: '专职律师',
    company_name: '杭州钱塘律师事务所',
    type_names: ['债权债务', '民间借贷', '执行异议'],
    service_num: 152,
    appraisal_score: '4.7',
    picture: 'lawyer-4.png',
  },
]

/** A lawyer as a row of the lawyer list; pictures as full addresses of this server. */
export function lawyerRow(l, origin) {
  return {
    id: l.id,
    head_path: `${origin}/static/lvshifuwu/${l.picture}`,
    admin_realname: l.admin_realname,
    post: l.post,
    type_names: l.type_names,
    service_num: l.service_num,
  }
}
