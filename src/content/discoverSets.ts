/**
 * The four-week challenges and the themed exercise sets the discover tab offers, list by list, with their
 * titles and card pictures.
 */
import type { Translate } from '../i18n/keys';
import { ProjectBean } from './discoverRecords';

export function getChallenges(t: Translate): ProjectBean[] {
  return [
    new ProjectBean(-1, t('discover.full'), 'cover_shoulder_3', t('discover.74_challenge')),
    new ProjectBean(-2, t('discover.lower_body'), 'cover_lower_body', t('discover.74_challenge')),
  ];
}

export function getList1(t: Translate): ProjectBean[] {
  return [
    new ProjectBean(101, t('discover.list_1_1'), '75'),
    new ProjectBean(102, t('discover.list_1_2'), '111'),
    new ProjectBean(103, t('discover.list_1_3'), '84'),
    new ProjectBean(104, t('discover.list_1_4'), '72'),
  ];
}

export function getList5(t: Translate): ProjectBean[] {
  return [
    new ProjectBean(105, t('discover.list_2_1'), '50'),
    new ProjectBean(106, t('discover.list_2_2'), '52'),
    new ProjectBean(107, t('discover.list_2_3'), '55'),
    new ProjectBean(108, t('discover.list_2_4'), '56'),
  ];
}

/** Short sets for one need: posture at the desk, and three five-minute sets for the morning, a desk break and bedtime. */
export function getQuickList(t: Translate): ProjectBean[] {
  return [
    new ProjectBean(109, t('discover.list_3_1'), '52'),
    new ProjectBean(110, t('discover.list_3_2'), '50'),
    new ProjectBean(111, t('discover.list_3_3'), '72'),
    new ProjectBean(112, t('discover.list_3_4'), '56'),
  ];
}

/** Every set of the three lists. */
export const allSets = (t: Translate): ProjectBean[] => [...getList1(t), ...getList5(t), ...getQuickList(t)];
