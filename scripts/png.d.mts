/*
 * Declares smallPng for TypeScript callers: a resvg rendering in, PNG bytes out.
 */
import type { RenderedImage } from '@resvg/resvg-js'

export function smallPng(image: RenderedImage): Buffer
