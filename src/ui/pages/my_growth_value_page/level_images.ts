/*
 * Maps a level position to its tint and its four pictures. The five arrays run in parallel, lowest
 * level first, and one index reads them all, so they must keep the same length and order. The
 * three pictures exported at the end do not depend on a position.
 */
import type {ImageSourcePropType} from 'react-native';

// One picture of each kind per level position, 1 the lowest. The header is painted in the
// level's colour under its background picture, so it never shows blank while the picture loads.
const tints = ['#6E7889', '#8C5F3F', '#7D8694', '#B28A37', '#5F8AA3', '#4A63B8', '#8548B0'];
/**
 * The React Native bundler resolves each require while building and needs a literal path, so the
 * paths are written out instead of being put together from the level number.
 */
const backgrounds = [
  require('../../../../assets/images/bg_v1.png'),
  require('../../../../assets/images/bg_v2.png'),
  require('../../../../assets/images/bg_v3.png'),
  require('../../../../assets/images/bg_v4.png'),
  require('../../../../assets/images/bg_v5.png'),
  require('../../../../assets/images/bg_v6.png'),
  require('../../../../assets/images/bg_v7.png'),
];
const badges = [
  require('../../../../assets/images/members_icon_v1.png'),
  require('../../../../assets/images/members_icon_v2.png'),
  require('../../../../assets/images/members_icon_v3.png'),
  require('../../../../assets/images/members_icon_v4.png'),
  require('../../../../assets/images/members_icon_v5.png'),
  require('../../../../assets/images/members_icon_v6.png'),
  require('../../../../assets/images/members_icon_v7.png'),
];
/**
 * Each path has to match the file's name exactly, "iocn" included, or the bundle can't be built.
 */
const nodes = [
  require('../../../../assets/images/level_node_iocn_v1.png'),
  require('../../../../assets/images/level_node_iocn_v2.png'),
  require('../../../../assets/images/level_node_iocn_v3.png'),
  require('../../../../assets/images/level_node_iocn_v4.png'),
  require('../../../../assets/images/level_node_iocn_v5.png'),
  require('../../../../assets/images/level_node_iocn_v6.png'),
  require('../../../../assets/images/level_node_iocn_v7.png'),
];
const privileges = [
  require('../../../../assets/images/permissions_translucent_icon_v1.png'),
  require('../../../../assets/images/permissions_translucent_icon_v2.png'),
  require('../../../../assets/images/permissions_translucent_icon_v3.png'),
  require('../../../../assets/images/permissions_translucent_icon_v4.png'),
  require('../../../../assets/images/permissions_translucent_icon_v5.png'),
  require('../../../../assets/images/permissions_translucent_icon_v6.png'),
  require('../../../../assets/images/permissions_translucent_icon_v7.png'),
];

/**
 * One level's set, with each field read at the same index.
 */
export type LevelPictures = {
  tint: string;
  background: ImageSourcePropType;
  badge: ImageSourcePropType;
  node: ImageSourcePropType;
  privilege: ImageSourcePropType;
};

/** The pictures of level position `n` (1 to 7). */
export function levelPictures(n: number): LevelPictures {
  // Positions count from 1 and the arrays from 0: position 1 reads index 0 and position 7 reads
  // index 6. Nothing is clamped here, so the caller must pass a whole number from 1 to 7, which is
  // what pictureNumber gives for a finite position.
  const i = n - 1;
  return {
    tint: tints[i],
    background: backgrounds[i],
    badge: badges[i],
    node: nodes[i],
    privilege: privileges[i],
  };
}

export const notOpenNode: ImageSourcePropType = require('../../../../assets/images/level_not_open_icon.png');
export const cornersBg: ImageSourcePropType = require('../../../../assets/images/growth_corners_bg.png');
export const cardIcon: ImageSourcePropType = require('../../../../assets/images/growth_system_card_icon.png');
