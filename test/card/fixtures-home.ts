// Card records for the card page tests.
import type { CardRecord, CardVisitor, CardPost } from '@/page_index/business_card/cardRecords'

/**
 * Each picture has its own address, so a test can tell from the src which one was drawn.
 */
export const BG = {
  url: 'https://pic.example.com/bg.png',
  font_colour: '#ffffff',
  phone_pic: 'https://pic.example.com/phone.png',
  email_pic: 'https://pic.example.com/email.png',
  locate_pic: 'https://pic.example.com/locate.png',
  wechat_pic: 'https://pic.example.com/wechat.png',
  tab_colour: '#123456',
  tab_font_colour: '#fedcba',
}

/**
 * p is spread last and shallowly: a passed enterprise or xcx_card_background replaces the whole
 * nested object. BG is copied so that cards do not share one background object.
 */
export function card(p: Partial<CardRecord> = {}): CardRecord {
  return {
    id: 101,
    name: '林晓',
    post_name: '总经理',
    phone: '13800000000',
    email: 'lin@example.com',
    address: '上海市浦东新区张江路88号',
    wechat: 'linxiao',
    wechat_pic: '',
    head_pic: 'https://pic.example.com/head.png',
    image_pic: '',
    status: 1,
    enterprise_id: 11,
    enterprise: { name: '星河数智科技有限公司', icon: 'https://pic.example.com/logo.png' },
    role_type: 2,
    apply_status: 1,
    team_num: 6,
    style_sort: 1,
    xcx_card_background: { ...BG },
    ai: null,
    view_total_num: 5,
    day_view_count: 2,
    wechat_user_id: 5001,
    is_self: 1,
    is_collection: 0,
    ...p,
  }
}

/** A card that belongs to no enterprise. */
export const alone = (p: Partial<CardRecord> = {}) => card({ enterprise_id: 0, enterprise: null, role_type: 0, apply_status: 2, ...p })

/**
 * The merge is shallow here too, so read_card_information: null makes a visitor without a card.
 */
export function visitor(p: Partial<CardVisitor> = {}): CardVisitor {
  return {
    id: 500,
    read_card_information: { id: 201, name: '何嘉怡', head_pic: 'https://pic.example.com/h201.png', post_name: '采购经理', status: 1 },
    read_enterprise_information: { name: '远帆供应链' },
    wechat_user_phone: '13700002201',
    updated_at: 0,
    is_collection: 0,
    ...p,
  }
}

/**
 * The default wechat_user_id 5002 differs from the 5001 of card(), so a post is someone else's
 * unless a test overrides it.
 */
export function post(id: number, p: Partial<CardPost> = {}): CardPost {
  return {
    id,
    content: '动态' + id,
    pic_url: [],
    created_at: 1735700000,
    wechat_user_id: 5002,
    head_information: { name: '周子墨', head_pic: '' },
    ...p,
  }
}

/**
 * Ids count down: posts(400, 30) runs from 400 to 371, and the home asks for the next page with
 * that last id.
 */
export const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from - i))
