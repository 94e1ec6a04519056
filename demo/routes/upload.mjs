// The two upload endpoints. Files stay in the server's memory and are served
// under /static/uploads/.

function extensionOf(file) {
  const name = file?.filename ?? ''
  const dot = name.lastIndexOf('.')
  return dot === -1 ? 'bin' : name.slice(dot + 1)
}

/** A file name the demo server refuses, to show a refused upload ("0"). */
export const REFUSED_UPLOAD_NAME = /^拒收/

function keep(fields, ctx) {
  const file = fields.file
  if (!file || typeof file !== 'object' || !file.data?.length) return null
  return ctx.state.keepUpload(file.data, extensionOf(file), file.type)
}

export default function (r) {
  // Shared upload: with type "uploadQiniu" the answer is a full URL (the cloud
  // copy), otherwise a path on this server that the app puts after its base.
  r.on('/miniprogram/up_files/localUpFile', (fields, ctx) => {
    if (REFUSED_UPLOAD_NAME.test(fields.file?.filename ?? '')) return { code: '0', msg: '文件类型不允许' }
    const name = keep(fields, ctx)
    if (!name) return { code: '0', msg: '请选择要上传的文件' }
    const p = '/static/uploads/' + name
    const url = fields.type === 'uploadQiniu' ? ctx.origin + p : p
    return { code: '1', msg: '上传成功', url }
  })

  // The avatar: the new picture becomes the logged-in user's avatar.
  r.on('/miniprogram/wechat/update', (fields, ctx) => {
    const name = keep(fields, ctx)
    if (!name) return { code: '0', msg: '请选择要上传的文件' }
    const url = ctx.origin + '/static/uploads/' + name
    if (ctx.user) ctx.user.avatarurl = url
    return { code: '1', msg: '上传成功', url }
  })
}
