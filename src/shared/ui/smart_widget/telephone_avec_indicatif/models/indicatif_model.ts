export { Indicatif } from '@/shared/model/indicatif';
