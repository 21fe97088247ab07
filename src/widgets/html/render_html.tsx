// The HTML renderer of the phone; the browser has its own variant beside this file.
export { default, type RenderersProps } from '@native-html/render';
