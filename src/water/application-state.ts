/** One water application form while its page is open: its values, pictures, uploads and submission. */
import { reactive, ref, type Ref } from 'vue'
import { api } from '@/app/api'
import { uploadToService } from '@/app/upload'
import { wxhttp } from '@/app/wxhttp'
import { hideLoading, showLoading, showModal, showToast } from '@/host/feedback'
import { navigateTo } from '@/host/router'
import { chooseImage } from '@/native/picture-picker'
import type { ApplicationField, ApplicationForm, SubmissionKey } from './application-forms'
import {
  applicationBody,
  formFailure,
  openingValues,
  proofReference,
  resetValues,
  SUBMIT_FAILED,
  trimTexts,
  UPLOAD_FAILED,
  UPLOADING,
  type FormValues,
} from './application-engine'
import { isWaterOk, replyMessage } from './service'
import { RESULT_PAGE, type AccountQuery } from './zone'

/**
 * The page's one loading notice over its uploads, counted: it stays up, taps blocked, until the
 * last running upload has ended, so that no picture can miss the application it was picked for.
 */
export interface UploadNotice {
  /**
   * Uploads not yet ended, over all forms given this notice. While it is above 0, select and
   * submit return without doing anything.
   */
  readonly running: Ref<number>
  /**
   * Called once for a batch with its size, whereas `end` is called once for each upload in it.
   */
  begin: (count: number) => void
  end: () => void
  /** The page is left: the notice goes with it, and uploads still running end unseen. */
  close: () => void
}

export function createUploadNotice(): UploadNotice {
  const running = ref(0)
  let closed = false
  return {
    running,
    begin(count) {
      // A count of 0 would put up a notice that no `end` takes down.
      if (count <= 0 || closed) return
      // Tested before adding, so only the step up from 0 shows the notice: with 1 running, 2 more
      // make 3 and nothing is shown again.
      if (running.value === 0) showLoading({ title: UPLOADING, mask: true })
      running.value += count
    },
    end() {
      if (closed) return
      // The floor keeps a surplus `end` from going negative, which would make the next `begin`
      // miss the 0 it looks for.
      running.value = Math.max(0, running.value - 1)
      if (running.value === 0) hideLoading()
    },
    close() {
      if (closed) return
      closed = true
      if (running.value > 0) hideLoading()
      running.value = 0
    },
  }
}

export interface ApplicationState {
  form: ApplicationForm
  values: FormValues
  /** The busy state of the form's submit button. */
  busy: Ref<boolean>
  /** Reference -> the local picture it was uploaded from, for the grid. */
  previews: Map<unknown, string>
  /**
   * How many more pictures the field can take, uploads under way included.
   */
  room: (field: ApplicationField) => number
  uploadProofImage: (field: string, paths: string[]) => Promise<void>
  select: (field: ApplicationField) => Promise<void>
  remove: (field: string, index: number) => void
  submit: () => Promise<void>
  reset: () => void
}

export function createApplicationState(form: ApplicationForm, submission: SubmissionKey, notice: UploadNotice, query: Partial<AccountQuery>): ApplicationState {
  // openingValues builds a new object with its own arrays, so two forms of a page share no
  // entries.
  const values = reactive(openingValues(form, query)) as FormValues
  const busy = ref(false)
  // Uploads under way by field name; they hold their places before their references exist.
  const pending = reactive<Record<string, number>>({})
  const previews = new Map<unknown, string>()

  // Hands out the live list, so a push or splice on it changes the form. For a name without a list
  // it is a throwaway array.
  const listOf = (field: string): unknown[] => {
    const value = values[field]
    return Array.isArray(value) ? value : []
  }

  function room(field: ApplicationField): number {
    // With a limit of 4, two references and one upload under way, 4 - 2 - 1 = 1. A field without a
    // limit has no room.
    return Math.max(0, (field.limit ?? 0) - listOf(field.name).length - (pending[field.name] ?? 0))
  }

  /** Every path uploads at once; each reference joins its list when its own reply comes. */
  async function uploadProofImage(field: string, paths: string[]): Promise<void> {
    if (!paths.length) return
    notice.begin(paths.length)
    pending[field] = (pending[field] ?? 0) + paths.length
    // Each path catches its own failure, so one failed upload does not end the wait for the
    // others.
    await Promise.all(
      paths.map(async (path) => {
        try {
          const reply = await uploadToService({ url: api.uploadcp, filePath: path })
          const reference = proofReference(reply.data)
          if (reference === undefined) {
            showToast({ title: UPLOAD_FAILED, icon: 'none' })
          } else {
            previews.set(reference, path)
            // The list is looked up after the reply, because a reset puts a new array in place and
            // one fetched earlier would no longer belong to the form.
            listOf(field).push(reference)
          }
        } catch {
          showToast({ title: UPLOAD_FAILED, icon: 'none' })
        } finally {
          // Runs on success and failure alike, after the push, so a picture passes from pending to
          // the list without its place looking free.
          pending[field] = Math.max(0, (pending[field] ?? 1) - 1)
          notice.end()
        }
      }),
    )
  }

  async function select(field: ApplicationField): Promise<void> {
    const count = room(field)
    if (count <= 0 || notice.running.value > 0) return
    const picked = await chooseImage({ count, sourceType: ['album', 'camera'] }).catch(() => undefined)
    if (!picked) return
    // The room is taken again, as it may have changed while the picker was open, and surplus paths
    // are cut off.
    await uploadProofImage(field.name, picked.tempFilePaths.slice(0, room(field)))
  }

  function remove(field: string, index: number): void {
    const list = listOf(field)
    // The lower bound matters: splice would read -1 as the last picture and delete it.
    if (index >= 0 && index < list.length) list.splice(index, 1)
  }

  function reset(): void {
    resetValues(form, values)
  }

  async function submit(): Promise<void> {
    if (busy.value || notice.running.value > 0) return
    // Comes before the check, so a name of blanks alone is judged as '' and the body carries the
    // same text that was checked.
    trimTexts(form, values)
    const failure = formFailure(form, values)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return
    }
    // Nothing is awaited between the guard above and this line, so a second tap cannot slip in
    // between.
    busy.value = true
    let reply: unknown
    try {
      reply = await wxhttp.post({ url: api[submission], data: applicationBody(form, values) })
    } catch {
      busy.value = false
      showToast({ title: SUBMIT_FAILED, icon: 'none' })
      return
    }
    busy.value = false
    if (!isWaterOk(reply)) {
      // `||` also replaces an empty message. The modal is not awaited, and the entries stay for
      // another try.
      void showModal({ title: '', content: replyMessage(reply) || SUBMIT_FAILED, showCancel: false })
      return
    }
    // Only an accepted application empties the form. This comes before the page change, whose
    // failure is merely logged.
    reset()
    await navigateTo({ url: `${RESULT_PAGE}?type=apply` }).catch((error: unknown) => console.error('the result page did not open', error))
  }

  return { form, values, busy, previews, room, uploadProofImage, select, remove, submit, reset }
}
