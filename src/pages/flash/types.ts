// Records of the take-out screens, in the forms their data source answers.

export interface Label {
  id: string | number
  name: string
  label_color: string
}

export interface MaterialValue {
  name: string
  is_selected: boolean
  /** toggles on its own instead of replacing the group's choice */
  is_exclusive: boolean
}

export interface MaterialGroup {
  group_name: string
  values: MaterialValue[]
}

export interface Product {
  id: string | number
  category_id: string | number
  name: string
  /** yuan */
  price: number
  images: { url: string }[]
  labels: Label[]
  description: string
  /** no specification choice */
  is_single: boolean
  materials: MaterialGroup[]
  /** the detail's working copy: pieces to add */
  number?: number
}

export interface Category {
  id: string | number
  name: string
  products: Product[]
  /** offsets of the category's block in the product list, whole pixels */
  top?: number
  bottom?: number
}

/** One item of the local cart. */
export interface CartItem {
  id: string | number
  cate_id: string | number
  name: string
  price: number
  number: number
  image: string
  is_single: boolean
  /** the chosen specification values, or '' */
  materials_text: string
}

export interface HotEntry {
  productId: string | number
  productName: string
  nameImage?: string
}

export interface HistoryEntry {
  productId: string | number
  productName: string
}

/** A button of the modal box; its text is "确定" when none is given. */
export interface ModalButton {
  text?: string
  type?: 'primary' | 'success' | 'default' | 'danger' | 'warning'
  plain?: boolean
  size?: 'large' | 'normal' | 'small' | 'mini'
  /** circular ends */
  round?: boolean
}
