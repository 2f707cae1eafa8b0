export { ProfileCard, type ProfileCardProps } from './ProfileCard';
export { ShowImageName } from './ShowImageName';
export { ShowImageName_Two } from './ShowImageName_Two';
export { ShowImageName_Three } from './ShowImageName_Three';
export { NAME_PLACEHOLDER } from './cardRules';
