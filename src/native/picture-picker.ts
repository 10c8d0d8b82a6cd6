import { defineAsyncComponent, reactive } from 'vue'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'

export type PictureSource = 'album' | 'camera'

export interface PickedFile {
  /** A local path the upload and the image elements can read. */
  path: string
  size: number
}

export interface PickedPictures {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: PictureSource[]
  sizeType?: ('original' | 'compressed')[]
}

export interface PickFailure {
  errMsg: string
}

/**
 * A pick is waiting: the picker screen offers the album and the camera (the browser's file dialog)
 * and a tester may answer through the device panel.
 */
export const pickerState = reactive({ active: false, sources: [] as PictureSource[], count: 1 })

interface Waiting {
  resolve: (picked: PickedPictures) => void
  reject: (failure: PickFailure) => void
  count: number
}

let waiting: Waiting | null = null
const files = new Map<string, Blob>()

function finish(): Waiting | null {
  const current = waiting
  waiting = null
  pickerState.active = false
  return current
}

/** Keeps a picked file under a local path, as the phone keeps it in its temporary folder. */
export function keepFile(file: Blob): string {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:picked-${files.size + 1}`
  files.set(path, file)
  return path
}

/** The file behind a path that the picker handed over. */
export function fileAt(path: string): Blob | undefined {
  return files.get(path)
}

/** Hands the waiting pick its pictures, up to the number it asked for; false when no pick was waiting. */
export function handPictures(picked: Blob[]): boolean {
  const current = finish()
  if (!current) return false
  // The phone's picker offers pictures only, whatever a file dialog let through.
  const tempFiles = picked
    .filter((file) => file.type.startsWith('image/'))
    .slice(0, current.count).map((file) => ({ path: keepFile(file), size: file.size }))
  record('picture', 'picked', { sizes: tempFiles.map((f) => f.size) })
  current.resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
  return true
}

export function cancelPick(): boolean {
  const current = finish()
  if (!current) return false
  record('picture', 'cancel')
  current.reject({ errMsg: 'chooseImage:fail cancel' })
  return true
}

/** The phone's picture picker: one or more pictures from the album or the camera. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<PickedPictures> {
  record('picture', 'chooseImage', { count: options.count ?? 9, sourceType: options.sourceType ?? ['album', 'camera'] })
  cancelPick()
  return new Promise((resolve, reject) => {
    waiting = { resolve, reject, count: Math.max(1, options.count ?? 9) }
    pickerState.active = true
    pickerState.sources = options.sourceType ?? ['album', 'camera']
    pickerState.count = Math.max(1, options.count ?? 9)
  })
}

// A small valid PNG (a blue head on a pale ground); a picture of any size is this picture padded after its end.
const SAMPLE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAALUlEQVR42mN48fEfSYhhIDTI57+GI8IakFVj1TMcNZAcSjSLOO/+rwTRoNUAAL2ncatzm0fQAAAAAElFTkSuQmCC'

/** A picture of exactly `size` bytes, for testers. */
export function samplePicture(size: number): Blob {
  const head = Uint8Array.from(atob(SAMPLE_PNG), (c) => c.charCodeAt(0))
  // Below the picture's own length the bytes are cut: the size is what a tester asked for.
  const bytes = new Uint8Array(size)
  bytes.set(head.subarray(0, size))
  return new Blob([bytes], { type: 'image/png' })
}

extendDevice({
  /** Hands the waiting pick one picture of `size` bytes; false when nothing waits. */
  pickPicture: (options: { size?: number } = {}) => handPictures([samplePicture(Math.max(0, Math.floor(options.size ?? 200000)))]),
  /** Hands the waiting pick `count` pictures of `size` bytes; the pick keeps no more than it asked for. */
  pickPictures: (options: { count?: number; size?: number } = {}) =>
    handPictures(Array.from({ length: Math.max(1, Math.floor(options.count ?? 1)) }, () => samplePicture(Math.max(0, Math.floor(options.size ?? 200000))))),
  /** How many pictures the waiting pick asks for; 0 when nothing waits. */
  pictureRoom: () => (pickerState.active ? pickerState.count : 0),
  cancelPicture: () => cancelPick(),
  pictureWaiting: () => pickerState.active,
})

registerPanelSection({ id: 'picture', title: '相册/相机', component: defineAsyncComponent(() => import('./PictureControls.vue')) })
