export { resStrings } from './resStrings';
export { catalogueTexts } from './catalogueTexts';
export { bottomBarLabel } from './bottomBarLabel';
