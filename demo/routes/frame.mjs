// Answers of the app frame: the token check, the new-message flag, the update feed.

export default function (r) {
  // The token check: answers whether the bearer token is one this server issued.
  // An unknown token is a plain "no" here, not a 401.
  r.on('/miniprogram/wechat/checkToken', (fields, ctx) => ({ code: 1, msg: 'ok', data: Boolean(ctx.user) }), {
    ownTokenCheck: true,
  })

  // Whether the messages tab has something new for the user.
  r.on('/miniprogram/common/isnewmsg', (fields, ctx) => ({
    code: 1,
    msg: 'ok',
    data: { is_new_msg: ctx.user ? 1 : 0 },
  }))

  // The Android update feed. Scenario "update" offers a newer package.
  r.on('/miniprogram/common/getAppConfig', (fields, ctx) => {
    const appConfig =
      ctx.state.scenario === 'update'
        ? {
            version: '3.2.0',
            path: ctx.origin + '/static/uploads/orvane-3.2.0.apk',
            size: '38.6M',
            content: '1. 新增合同风控批量分析\n2. 优化在线咨询消息提醒\n3. 修复部分机型上传图片失败的问题',
          }
        : { version: '3.1.3', path: '', size: '', content: '' }
    return { code: 1, msg: 'ok', data: { appConfig } }
  })
}
