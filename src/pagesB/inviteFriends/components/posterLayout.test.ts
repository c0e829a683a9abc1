/*
 * Checks the poster's coordinates for the two shapes of the user row: an avatar beside a one-line
 * name, and the taller icon beside a two-line name.
 */
import { describe, expect, it } from 'vitest'
import { posterLayout } from './posterLayout'

describe('posterLayout', () => {
  it('draws an avatar as a 66 rpx circle on the row bottom, the pill 12 below, the QR in its frame', () => {
    const { width, height, background, nodes } = posterLayout({ avatar: 'a.png', nickname: '小麦', user_no: 'MD100001' }, 'qr.png')
    expect([width, height, background]).toEqual([750, 1623, '/static/task/inviteBg.png'])
    // The names rely on the node order: the user row, the pill with its text, then the QR frame
    // and picture.
    const [face, name, pill, id, frame, qr] = nodes
    // The avatar's 66 beats the name's 56, so the row ends at 1486 and the pill starts at 1498.
    expect(face).toMatchObject({ src: 'a.png', left: 100, top: 1420, width: 66, height: 66, radius: 33 })
    expect(name).toMatchObject({ text: '小麦邀请你', left: 178, width: 270, maxLines: 2, fontSize: 44, weight: 'bold' })
    expect(pill).toMatchObject({ left: 100, top: 1498, width: 319, height: 53, radius: 26 })
    expect(id).toMatchObject({ text: '我的ID:MD100001', fontSize: 28, lineHeight: 53, weight: 500, align: 'center' })
    expect(frame).toMatchObject({ left: 499, top: 1385, width: 198, height: 198, radius: 21 })
    expect(qr).toMatchObject({ src: 'qr.png', left: 504, top: 1390, width: 188, height: 188, radius: 0, fit: 'cover' })
  })

  it('without an avatar uses the 66 x 85 icon with square corners; without a QR the frame stays empty', () => {
    const { nodes } = posterLayout({ nickname: 7 }, '', 2)
    // Two lines take 112, more than the icon's 85: the name starts at 1420 and the icon at 1447,
    // both ending at 1532.
    expect(nodes[0]).toMatchObject({ src: '/static/task/inviteUserIcon.png', width: 66, height: 85, radius: 0, top: 1420 + 112 - 85 })
    expect(nodes[1]).toMatchObject({ text: '7邀请你', top: 1420 })
    // The icon is the one image left, since an empty QR address adds no picture.
    expect(nodes.filter((n) => n.kind === 'image')).toHaveLength(1)
  })
})
