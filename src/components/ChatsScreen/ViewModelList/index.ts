export { ViewModelList, type ViewModelListProps } from './ViewModelList';
