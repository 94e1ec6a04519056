// The player's own calls. They run on a request function of the player's own,
// built once here from the same catalogue rows as the app's, so that a call of
// the player and a call of any other page never supersede each other. Every
// other part of the request (signature, token, time-out, 401, failure dialogs,
// loading indicator) is the one the app uses.
import { buildCatalogue } from '@/utils/api'
import { createRequest } from '@/utils/request'

const catalogue = buildCatalogue(createRequest())

export const playerApi = {
  videoIsPermission: catalogue.videoIsPermission,
  getOwnVideoList: catalogue.getOwnVideoList,
  like: catalogue.like,
  collect: catalogue.collect,
}
