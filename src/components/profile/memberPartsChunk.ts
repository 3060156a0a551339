export { default as ProfileBalance } from './ProfileBalance.vue'
export { default as ProfileAvatarMenu } from './ProfileAvatarMenu.vue'
