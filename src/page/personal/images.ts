import { sharp } from '../../images';

/** The pictures of the personal centre and the pages behind it. */
export const personalImages = {
  about: sharp(require('../../../images/about.png')),
  bi: sharp(require('../../../images/bi.png')),
  idcard: sharp(require('../../../images/idcard.png')),
  personal: sharp(require('../../../images/personal.png')),
  personalBg: sharp(require('../../../images/personal_bg.png')),
  upperlevel: sharp(require('../../../images/upperlevel.png')),
  upperlevelSaoyisao: sharp(require('../../../images/upperlevel_saoyisao.png')),
};
