import { describe, expect, it } from 'vitest';
import { signedInLocalApi } from '@/test/signedInApi';
import { ActivitiesDataSourceImpl } from './FavoriteDataSource';
import { FavoriteRepositoryImpl } from './FavoriteRepositoryImpl';
import { _FavoriteService } from './FavoriteService';

const local = signedInLocalApi();
const client = () => local.client();
const repository = () =>
  new FavoriteRepositoryImpl(new ActivitiesDataSourceImpl(new _FavoriteService(client())));
const lastBody = () => JSON.stringify(local.api.received.at(-1)!.body);
const favouriteIds = async () =>
  ((await client().get('/v1/favorite/list?type=foodstuff')).data.data as { id: number }[]).map((f) => f.id);

describe('the favourite toggle', () => {
  it('sends {"id", "type"} in this order and flips the mark both ways, answering done true each time', async () => {
    const r = repository();
    expect(await r.addFavorite({ id: 12, type: 'foodstuff' })).toMatchObject({
      kind: 'success',
      data: { done: true },
    });
    expect(local.api.received.at(-1)).toMatchObject({
      method: 'POST',
      path: '/v1/favorite/add-or-remove',
      query: {},
    });
    expect(lastBody()).toBe('{"id":12,"type":"foodstuff"}');
    expect(await favouriteIds()).toEqual([12]);
    expect(await r.addFavorite({ id: 12, type: 'foodstuff' })).toMatchObject({
      kind: 'success',
      data: { done: true },
    });
    expect(await favouriteIds()).toEqual([]);
  });

  it('sends an absent id as null, and passes a 404 on with the server messages', async () => {
    const result = await repository().addFavorite({ type: 'foodstuff' });
    expect(lastBody()).toBe('{"id":null,"type":"foodstuff"}');
    expect(result).toMatchObject({
      kind: 'failure',
      messages: [{ message: 'مورد یافت نشد.' }],
      networkException: { kind: 'notFound' },
    });
  });
});
