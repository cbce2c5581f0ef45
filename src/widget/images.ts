// Written by scripts/make-images.ts together with the pictures; rerun it rather than editing.
import type { ImageSourcePropType } from 'react-native';

/** Every bundled picture under the name pages use. Metro needs one static require per file. */
export const Images = {
  'content/images/btn_back.png': require('../../assets/content/images/btn_back.png'),
  'content/images/btn_add_grey.png': require('../../assets/content/images/btn_add_grey.png'),
  'content/images/btn_mine_more_nor.png': require('../../assets/content/images/btn_mine_more_nor.png'),
  'content/images/btn_mine_more_white.png': require('../../assets/content/images/btn_mine_more_white.png'),
  'content/images/icon_index_tabbar_message_nor.png': require('../../assets/content/images/icon_index_tabbar_message_nor.png'),
  'content/images/icon_index_tabbar_message_pre.png': require('../../assets/content/images/icon_index_tabbar_message_pre.png'),
  'content/images/icon_index_tabbar_application_nor.png': require('../../assets/content/images/icon_index_tabbar_application_nor.png'),
  'content/images/icon_index_tabbar_application_pre.png': require('../../assets/content/images/icon_index_tabbar_application_pre.png'),
  'content/images/icon_index_tabbar_mine_nor.png': require('../../assets/content/images/icon_index_tabbar_mine_nor.png'),
  'content/images/icon_index_tabbar_mine_pre.png': require('../../assets/content/images/icon_index_tabbar_mine_pre.png'),
  'content/images/btn_index_kaoqing.png': require('../../assets/content/images/btn_index_kaoqing.png'),
  'content/images/btn_index_shangbanchaxun.png': require('../../assets/content/images/btn_index_shangbanchaxun.png'),
  'content/images/btn_index_budaka.png': require('../../assets/content/images/btn_index_budaka.png'),
  'content/images/btn_index_yuyuexiuxi.png': require('../../assets/content/images/btn_index_yuyuexiuxi.png'),
  'content/images/btn_index_renyuantiban.png': require('../../assets/content/images/btn_index_renyuantiban.png'),
  'content/images/btn_index_renyuanhuanban.png': require('../../assets/content/images/btn_index_renyuanhuanban.png'),
  'content/images/btn_index_linshiban.png': require('../../assets/content/images/btn_index_linshiban.png'),
  'content/images/btn_index_shenheguanli.png': require('../../assets/content/images/btn_index_shenheguanli.png'),
  'content/images/ico_mine_zhanghaoanquan.png': require('../../assets/content/images/ico_mine_zhanghaoanquan.png'),
  'content/images/ico_mine_shangbanchaxun.png': require('../../assets/content/images/ico_mine_shangbanchaxun.png'),
  'content/images/ico_mine_setting.png': require('../../assets/content/images/ico_mine_setting.png'),
  'content/images/ico_mine_budakaxinxi.png': require('../../assets/content/images/ico_mine_budakaxinxi.png'),
  'content/images/ico_mine_morentouxiang.png': require('../../assets/content/images/ico_mine_morentouxiang.png'),
  'content/images/ico_Tiban_conduct.png': require('../../assets/content/images/ico_Tiban_conduct.png'),
  'content/images/ico_Tiban_end.png': require('../../assets/content/images/ico_Tiban_end.png'),
  'content/images/ico_Huanban_conduct.png': require('../../assets/content/images/ico_Huanban_conduct.png'),
  'content/images/ico_Huanban_end.png': require('../../assets/content/images/ico_Huanban_end.png'),
  'content/images/btn_yuyuexiuxi_shaixuan.png': require('../../assets/content/images/btn_yuyuexiuxi_shaixuan.png'),
  'content/images/btn_yuyuexiuxi_shaixuan_pre.png': require('../../assets/content/images/btn_yuyuexiuxi_shaixuan_pre.png'),
  'content/images/messageNo.png': require('../../assets/content/images/messageNo.png'),
  'content/images/kaoqin.png': require('../../assets/content/images/kaoqin.png'),
  'content/images/pho_login_logo.png': require('../../assets/content/images/pho_login_logo.png'),
  'content/images/banner.png': require('../../assets/content/images/banner.png'),
  'content/images/banner1.png': require('../../assets/content/images/banner1.png'),
  'content/images/banner2.png': require('../../assets/content/images/banner2.png'),
  'content/images/2.0x/splash.png': require('../../assets/content/images/2.0x/splash.png'),
  'content/images/2.0x/aplashb.png': require('../../assets/content/images/2.0x/aplashb.png'),
} as const;

/**
 * The union of the literal keys of `Images`, so the table is the single place where a name is
 * introduced. `ImageSizes` is a `Record` over this union, which keeps the two tables in step at
 * compile time: a key added to `Images` without a size there is a type error, and so is a size
 * left behind after its picture is removed. Names are full paths, matched exactly:
 * 'content/images/btn_back.png' is accepted, 'btn_back.png' is not. The check is gone at run time,
 * so a string that arrives as data has to be compared with the keys before it is treated as an
 * `ImageName`.
 */
export type ImageName = keyof typeof Images;

/**
 * The drawn (logical) size of each picture. The files hold 2x or 3x as many pixels and carry
 * no @2x/@3x suffix, so a view that shows one without its own width and height should use this.
 */
export const ImageSizes: Record<ImageName, { width: number; height: number }> = {
  'content/images/btn_back.png': { width: 48, height: 48 },
  'content/images/btn_add_grey.png': { width: 48, height: 48 },
  'content/images/btn_mine_more_nor.png': { width: 32, height: 32 },
  'content/images/btn_mine_more_white.png': { width: 32, height: 32 },
  'content/images/icon_index_tabbar_message_nor.png': { width: 44, height: 44 },
  'content/images/icon_index_tabbar_message_pre.png': { width: 44, height: 44 },
  'content/images/icon_index_tabbar_application_nor.png': { width: 44, height: 44 },
  'content/images/icon_index_tabbar_application_pre.png': { width: 44, height: 44 },
  'content/images/icon_index_tabbar_mine_nor.png': { width: 44, height: 44 },
  'content/images/icon_index_tabbar_mine_pre.png': { width: 44, height: 44 },
  'content/images/btn_index_kaoqing.png': { width: 96, height: 96 },
  'content/images/btn_index_shangbanchaxun.png': { width: 96, height: 96 },
  'content/images/btn_index_budaka.png': { width: 96, height: 96 },
  'content/images/btn_index_yuyuexiuxi.png': { width: 96, height: 96 },
  'content/images/btn_index_renyuantiban.png': { width: 96, height: 96 },
  'content/images/btn_index_renyuanhuanban.png': { width: 96, height: 96 },
  'content/images/btn_index_linshiban.png': { width: 96, height: 96 },
  'content/images/btn_index_shenheguanli.png': { width: 96, height: 96 },
  'content/images/ico_mine_zhanghaoanquan.png': { width: 40, height: 40 },
  'content/images/ico_mine_shangbanchaxun.png': { width: 40, height: 40 },
  'content/images/ico_mine_setting.png': { width: 40, height: 40 },
  'content/images/ico_mine_budakaxinxi.png': { width: 40, height: 40 },
  'content/images/ico_mine_morentouxiang.png': { width: 160, height: 160 },
  'content/images/ico_Tiban_conduct.png': { width: 40, height: 40 },
  'content/images/ico_Tiban_end.png': { width: 40, height: 40 },
  'content/images/ico_Huanban_conduct.png': { width: 40, height: 40 },
  'content/images/ico_Huanban_end.png': { width: 40, height: 40 },
  'content/images/btn_yuyuexiuxi_shaixuan.png': { width: 48, height: 48 },
  'content/images/btn_yuyuexiuxi_shaixuan_pre.png': { width: 48, height: 48 },
  'content/images/messageNo.png': { width: 300, height: 240 },
  'content/images/kaoqin.png': { width: 240, height: 240 },
  'content/images/pho_login_logo.png': { width: 750, height: 500 },
  'content/images/banner.png': { width: 750, height: 548 },
  'content/images/banner1.png': { width: 750, height: 548 },
  'content/images/banner2.png': { width: 750, height: 548 },
  'content/images/2.0x/splash.png': { width: 400, height: 480 },
  'content/images/2.0x/aplashb.png': { width: 300, height: 60 },
};

/** The bundled picture with this name, e.g. `image('content/images/btn_back.png')`. */
export function image(name: ImageName): ImageSourcePropType {
  // A plain lookup: the `require` calls ran when the module was first evaluated, so asking for the
  // same name again gives the same source value and resolves nothing anew. The result goes
  // straight into the `source` of an image view. The drawn size has to be read separately under
  // the same name: for 'content/images/banner.png', `ImageSizes` gives 750 by 548. A string forced
  // past the type by a cast, such as 'btn_back.png' without its folder, throws nothing here; the
  // lookup gives undefined, and the mistake shows only where the picture is drawn.
  return Images[name];
}
