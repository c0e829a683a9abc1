/*
 * Turns a user, a QR picture address and the name's line count into a flat list of positioned
 * nodes for the poster painter. The user block grows downwards from a fixed top, and its row
 * height moves the pill below it. The QR frame is placed from the poster's right and bottom edges
 * instead, so the two parts do not affect each other. Nothing is drawn or measured here, so the
 * caller has to know the line count beforehand.
 */
import type { PosterLayout, PosterNode } from '@/platform/poster'
import { text } from '@/utils/read'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1623

const BLOCK = { top: 1420, left: 100 }
const AVATAR = 66
/**
 * Taller than the avatar, so the row height depends on which picture is used.
 */
const ICON = { width: 66, height: 85 }
const GAP = 12
/**
 * `lines` bounds both the height reserved for the name and the node's maxLines; the two have to
 * agree or the name would run into the pill.
 */
const NAME = { width: 270, lines: 2, fontSize: 44, lineHeight: 56 }
const PILL = { width: 319, height: 53, radius: 26, fontSize: 28 }
/**
 * `frame` and `picture` are side lengths, `bottom` and `right` the distances from the poster's
 * edges to the frame.
 */
const QR = { frame: 198, bottom: 40, right: 53, radius: 21, picture: 188 }

export interface PosterUser {
  avatar?: unknown
  nickname?: unknown
  user_no?: unknown
}

/**
 * The invitation poster. `nameLines` is how many lines the name takes (1 or 2), so the row's
 * items can share its bottom edge; the QR frame stays empty without a QR picture.
 */
export function posterLayout(user: PosterUser, qrcode: string, nameLines = 1): PosterLayout {
  const avatar = text(user.avatar)
  const face = avatar
    ? { src: avatar, width: AVATAR, height: AVATAR, radius: AVATAR / 2 }
    : { src: '/static/task/inviteUserIcon.png', width: ICON.width, height: ICON.height, radius: 0 }
  // The count is held between 1 and 2, so 0 gives 56 and 5 gives 112.
  const nameHeight = NAME.lineHeight * Math.min(Math.max(nameLines, 1), NAME.lines)
  const rowHeight = Math.max(face.height, nameHeight)
  const rowBottom = BLOCK.top + rowHeight
  // The pill comes before the ID text that lies on it; both use the same left, top and width, and
  // the text's line height equals the pill's height, so they have to be changed together.
  const nodes: PosterNode[] = [
    { kind: 'image', src: face.src, left: BLOCK.left, top: rowBottom - face.height, width: face.width, height: face.height, radius: face.radius, fit: 'cover' },
    {
      kind: 'text',
      text: `${text(user.nickname)}邀请你`,
      left: BLOCK.left + face.width + GAP,
      top: rowBottom - nameHeight,
      width: NAME.width,
      fontSize: NAME.fontSize,
      lineHeight: NAME.lineHeight,
      maxLines: NAME.lines,
      color: 'var(--c-text)',
      weight: 'bold',
    },
    { kind: 'rect', left: BLOCK.left, top: rowBottom + GAP, width: PILL.width, height: PILL.height, radius: PILL.radius, color: 'var(--c-invite-id)' },
    {
      kind: 'text',
      text: `我的ID:${text(user.user_no)}`,
      left: BLOCK.left,
      top: rowBottom + GAP,
      width: PILL.width,
      fontSize: PILL.fontSize,
      lineHeight: PILL.height,
      maxLines: 1,
      color: 'var(--c-white)',
      weight: 500,
      align: 'center',
    },
  ]
  // Left is 750 - 53 - 198 = 499 and top is 1623 - 40 - 198 = 1385.
  const frameLeft = POSTER_WIDTH - QR.right - QR.frame
  const frameTop = POSTER_HEIGHT - QR.bottom - QR.frame
  nodes.push({ kind: 'rect', left: frameLeft, top: frameTop, width: QR.frame, height: QR.frame, radius: QR.radius, color: 'var(--c-white)' })
  if (qrcode) {
    // the picture sits in the middle of its frame
    const inset = (QR.frame - QR.picture) / 2
    // The inset is (198 - 188) / 2 = 5, which puts the picture at 504, 1390.
    nodes.push({ kind: 'image', src: qrcode, left: frameLeft + inset, top: frameTop + inset, width: QR.picture, height: QR.picture, radius: 0, fit: 'cover' })
  }
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: '/static/task/inviteBg.png', nodes }
}
