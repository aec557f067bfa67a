import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { asText, codeIs, replyOf, succeeded } from '@/common/reply'
import { fetchAccount } from '@/common/userInfo'
import { UploadImg, type UploadedImage } from '@/common/utils/uploadImg'
import { loadingToast, pageToast } from '@/common/utils/pageToast'

export const GENDERS = ['男', '女'] as const
export const AVATAR_PLACEHOLDER = '/static/image/goos1.png'
/** "保存" before the profile has loaded with code 1: the page's empty defaults would overwrite it. */
export const PROFILE_NOT_LOADED = '资料未加载，暂不能保存'
/** "保存" while a new avatar is still on its way: the previous address would be saved. */
export const AVATAR_UPLOADING = '头像上传中，请稍后保存'

/** The server's `gender` as the row shows it: 1 "男", 2 "女", anything else "" (not given). */
export function genderShown(gender: unknown): string {
  if (codeIs(gender, 1)) return '男'
  if (codeIs(gender, 2)) return '女'
  return ''
}

/** The `gender` a save sends: 1 for "男", 2 in every other case, an empty gender included. */
export function genderSent(sex: string): 1 | 2 {
  return sex === '男' ? 1 : 2
}

/** "保存" looks busy while a tap would send nothing: before the profile, during an upload or a save. */
export function saveWaits(page: { loaded: boolean; uploading: boolean; $busy: Readonly<Record<string, boolean | undefined>> }): boolean {
  return !page.loaded || page.uploading || page.$busy.Preservation === true
}

function upload(paths: string[]): Promise<UploadedImage[]> {
  return new Promise((resolve) => new UploadImg(paths, { complete: resolve }))
}

export default definePage({
  data: () => ({
    /** the avatar address shown and sent */
    photo: '',
    nike_name: '',
    /** the gender shown: "男", "女" or "" */
    sex: '男',
    array: [...GENDERS] as string[],
    /** the picker's position; only a choice in the picker moves it */
    index: 0,
    /** the profile arrived (code 1, with a user record); until then "保存" sends nothing */
    loaded: false,
    /** a picked avatar is being uploaded */
    uploading: false,
  }),

  exclusive: ['Preservation'],

  onLoad() {
    void this.get_data()
  },

  methods: {
    async get_data(): Promise<void> {
      const account = await fetchAccount(this.$api)
      // A code 1 without a user record holds no profile either: saving then would blank it.
      const userinfo = account?.userinfo ?? {}
      if (Object.keys(userinfo).length === 0) return
      this.sex = genderShown(userinfo.gender)
      this.photo = asText(userinfo.avatar)
      this.nike_name = asText(userinfo.nickname)
      this.loaded = true
    },

    /** The avatar: pick one image and upload it; only "保存" puts it on the profile. */
    async head_img(): Promise<void> {
      if (this.uploading) return
      // Shown until the picker answers: the uploader's own indicator takes its place.
      loadingToast()
      const paths = await shell()
        .images.choose({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
        .catch(() => undefined)
      if (!paths?.length) return shell().ui.hideToast()
      this.uploading = true
      try {
        const first = (await upload(paths))[0]?.path[0]
        if (first) this.photo = first
      } finally {
        this.uploading = false
      }
    },

    /** A choice in the gender picker. */
    bindPickerChange(position: number): void {
      this.sex = position === 0 ? '男' : '女'
      this.index = position
    },

    /** "保存": all three values together; back to the page beneath when the server accepts. */
    async Preservation(): Promise<void> {
      if (!this.loaded) return pageToast(PROFILE_NOT_LOADED)
      if (this.uploading) return pageToast(AVATAR_UPLOADING)
      const reply = replyOf(
        await this.$api.post('/v1/user/Updata_user_hawk', { avatarurl: this.photo, nickname: this.nike_name, gender: genderSent(this.sex) }),
      )
      if (!succeeded(reply)) return
      await this.$nav.navigateBack()
    },
  },
})
