/*
 * Checks that events fired on the shared bus reach a subscriber later, in firing order and with
 * their payloads, and that an omitted optional payload reads as null. The listener sorts events by
 * `instanceof` and records a short string for each.
 */
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { KidResponse } from '@/domain/model/KidResponse';

import { KidEditEvent, TriggerOnNewKidCreated } from './ManageKidEvents';
import { StartWeekEvent, StartWeekIsUpdatedEvent } from './StartWeekEvents';
import { TaskDeletedEvent, TriggerOnNewTaskCreated } from './TaskEvents';

/**
 * A zero timer fires only after the pending microtasks have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('app events on the bus', () => {
  it('reach a listener in firing order with their payloads', async () => {
    const kid = KidResponse.create({ id: 7, userId: 1, name: 'Ola', createdAt: '2024-01-01' });
    const seen: string[] = [];
    const subscription = AppEventBus.instance.subscribe((event) => {
      if (event instanceof KidEditEvent) seen.push(`edit:${event.shouldReload}`);
      else if (event instanceof TriggerOnNewKidCreated) seen.push(`new:${event.kid.id}`);
      else if (event instanceof StartWeekEvent) {
        // The outer test accepts the base class and so its subclass too; this inner one separates
        // them, because only the subclass has a `value`.
        seen.push(event instanceof StartWeekIsUpdatedEvent ? `week:${event.value}` : 'week');
      }
    });
    AppEventBus.instance.fire(new KidEditEvent(true));
    AppEventBus.instance.fire(new TriggerOnNewKidCreated(kid));
    AppEventBus.instance.fire(new StartWeekIsUpdatedEvent(StartWeekValue.monday));
    // `fire` returns before the listener has been called, hence the wait below.
    expect(seen).toEqual([]);
    await flush();
    // The bus instance outlives this test, so the listener is taken off it.
    subscription.cancel();
    expect(seen).toEqual(['edit:true', 'new:7', 'week:monday']);
  });

  it('leave optional payloads empty when not given', () => {
    expect(new TriggerOnNewTaskCreated().task).toBeNull();
    expect(new TaskDeletedEvent(false).shouldReload).toBe(false);
  });
});
