export { PublicSortModel } from './kav_public_sort_model';
export { PublicGridViewView, type PublicGridViewViewProps } from './kav_public_grid_view';
