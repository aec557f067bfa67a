/**
 * Plain data shapes for a tab bar's entries and look.
 */
export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  height: number
  color: string
  selectedColor: string
  backgroundColor: string
}
