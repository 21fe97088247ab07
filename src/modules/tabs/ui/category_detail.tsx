// The collection page lives with its parts; openers keep importing it from here.
export { CategoryDetail, type CategoryDetailProps } from './category_detail/category_detail_page';
