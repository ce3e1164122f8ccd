/*
 * Checks which component each route name of the messaging builds, without rendering it. A page
 * that needs a discussion must get a real DiscussionModel instance, and a wrong argument or an
 * unknown name must give the crash page instead.
 */
import type { ReactElement } from 'react';

import { UICrashApp } from '@/shared/ui/ui_crash_app';
import { ConfirmationPage } from '@/shared/ui/confirmation_page';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';

import { DiscussionModel } from '../model/discussion_model';
import { MaMessagerieRouteService } from './ma_messagerie_route_service';

/**
 * Builds the element only, so its `type` can be compared while the lazily loaded page itself is
 * not displayed.
 */
const page = (name: string, argument?: unknown) =>
  MaMessagerieRouteService.generateRoute({ name, arguments: argument }).buildPage() as ReactElement;

describe('MaMessagerieRouteService', () => {
  it.each([
    ['ma_messagerie', undefined, PageStatsWidget],
    ['ma_messagerie/detail', new DiscussionModel(), PageStatsWidget],
    ['ma_messagerie/stepper', undefined, PageStatsWidget],
    ['ma_messagerie/message', new DiscussionModel(), PageStatsWidget],
    ['ma_messagerie/recapitulatif', new DiscussionModel(), PageStatsWidget],
    ['ma_messagerie/message_confirmation_page', undefined, ConfirmationPage],
    ['ma_messagerie/detail', { id: 'DSC-1' }, UICrashApp],
    ['ma_messagerie/message', undefined, UICrashApp],
    ['ma_messagerie/inconnue', undefined, UICrashApp],
  ])('%s with %p shows %p', (name, argument, type) => {
    // The plain object with an `id` has the shape of a discussion but is not an instance, hence
    // UICrashApp.
    expect(page(name, argument).type).toBe(type);
  });
});
