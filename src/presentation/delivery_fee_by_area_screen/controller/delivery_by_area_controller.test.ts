/*
 * Exercises DeliveryByAreaController against a running dev service, so that loading, editing and
 * saving go through real requests. Most cases start from openScreen, change the default charge or
 * an area's charge, save, and then compare the outcome, the messages shown, the current route and
 * the stored rows. Faults injected for one request show that the default charge and the area fees
 * succeed or fail separately.
 */
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { ProviderProfileController } from '@/controller/provider_profile_controller';
import { setUpProviderServiceEnv } from '@/controller/testing/provider_service_env';
import { DeliveryByAreaController } from '@/presentation/delivery_fee_by_area_screen/controller/delivery_by_area_controller';

import { startDevService } from '../../../../dev-service/src/server';

const env = setUpProviderServiceEnv(startDevService);

type FeeRow = { id: number; name: string; status: boolean; final_fee: number };

/**
 * Reads the rows straight from the service, so a check made with them proves what was stored and
 * not merely what the controller holds. The list sits in a data field inside the reply's own data.
 */
async function storedFees(): Promise<FeeRow[]> {
  const reply = await env.call('GET', 'sp/delivery-fees');
  return (reply.json.data as { data: FeeRow[] }).data;
}

/** The profile tab below, loaded, and the delivery-fee screen above it with its areas. */
async function openScreen(): Promise<DeliveryByAreaController> {
  // Signing in comes first because the profile request follows it, and the profile must be loaded
  // before the controller starts, since the default charge is taken from that record.
  await env.signIn();
  const profile = container.put(ProviderProfileController, new ProviderProfileController());
  await profile.getMyProfileFunc();
  void Nav.toNamed('/delivery_fee_area');
  const controller = new DeliveryByAreaController();
  controller.onInit();
  // Polls every 5 ms and stops on areas or on an error, so a failed load ends the wait too.
  while (controller.feeAreas === undefined && controller.firstLoad.loadError === undefined)
    await new Promise((r) => setTimeout(r, 5));
  return controller;
}

describe('delivery fees by area', () => {
  it('starts from the profile record and the first area, with the service charge shown', async () => {
    const controller = await openScreen();
    expect(controller.defaultFeeText).toBe('1.5');
    expect(controller.selectedArea?.title).toBe('Kuwait City');
    expect(controller.areaFeeText).toBe('1.5');
  });

  it('keeps each area its own edit while another is chosen, and sends only what has a charge of its own', async () => {
    const controller = await openScreen();
    controller.setAreaFee('4.125');
    controller.onAreaChanged(controller.areaChoices[1]);
    expect(controller.areaFeeText).toBe('1.5');
    controller.setAreaFee('0');
    controller.onAreaChanged(controller.areaChoices[0]);
    expect(controller.areaFeeText).toBe('4.125');
    // Fees are sent in thousandths: 4.125 becomes 4125. A typed 0 is sent as a charge of its own,
    // while areas that were not edited are left out.
    expect(controller.refactorAreasData()).toEqual([
      { areaId: controller.areaChoices[0].value, feeFils: 4125 },
      { areaId: controller.areaChoices[1].value, feeFils: 0 },
    ]);
  });

  it('saves the default and the areas side by side; untouched areas follow the new default', async () => {
    const controller = await openScreen();
    controller.setDefaultFee('2.25');
    controller.setAreaFee('7');
    const outcome = await controller.updateDeliveryFeeByArea();
    expect(outcome).toEqual({ defaultSaved: true, areasSaved: true });
    expect(env.shown()).toContain('Delivery fee updated successfully');
    expect(Nav.currentRoute).toBe('/profile_one_screen');
    expect(loadingOverlay.visible).toBe(false);
    const rows = await storedFees();
    // The first area keeps its own 7, and the next two, never edited, take the new default of
    // 2.25.
    expect(rows.slice(0, 3).map((row) => row.final_fee)).toEqual([7, 2.25, 2.25]);
  });

  it('reports a refused default charge and stays, while the areas it did save are kept', async () => {
    const controller = await openScreen();
    controller.setDefaultFee('3');
    controller.setAreaFee('6.5');
    // Only the profile request is refused, so the area fee of 6.5 is still stored. The screen
    // stays open with the typed 3 ready for another try.
    await env.fault({ match: 'sp/profile', status: 422, message: 'Charges locked', times: 1 });
    const outcome = await controller.updateDeliveryFeeByArea();
    expect(outcome).toEqual({ defaultSaved: false, areasSaved: true });
    expect(env.shown().join(' ')).toContain('Charges locked');
    expect(Nav.currentRoute).toBe('/delivery_fee_area');
    expect(controller.defaultFeeText).toBe('3');
    expect((await storedFees())[0].final_fee).toBe(6.5);
  });

  it('reports refused area fees, keeps the input, and an unchanged default sends nothing', async () => {
    const controller = await openScreen();
    controller.setAreaFee('9');
    // Set after openScreen, because loading the areas uses this same path and would use up the
    // single fault.
    await env.fault({ match: 'sp/delivery-fees', status: 500, message: 'Busy', times: 1 });
    const outcome = await controller.updateDeliveryFeeByArea();
    // null means the default was unchanged and not sent; false means the areas were sent and
    // refused.
    expect(outcome).toEqual({ defaultSaved: null, areasSaved: false });
    expect(env.shown().join(' ')).toContain('Busy');
    expect(controller.areaFeeText).toBe('9');
    expect(Nav.currentRoute).toBe('/delivery_fee_area');
  });

  it.each([
    ['an empty default', '', '4'],
    ['a default over 1000', '1000.5', '4'],
    ['an area fee that is not finished', '2', '.'],
  ])('sends nothing with %s', async (_name, defaultText, areaText) => {
    const controller = await openScreen();
    controller.setDefaultFee(defaultText);
    controller.setAreaFee(areaText);
    // One bad value stops both halves: in the last row the default of 2 is valid, yet the area
    // text "." blocks it as well. The undefined outcome differs from a refusal, which gives an
    // object.
    expect(await controller.updateDeliveryFeeByArea()).toBeUndefined();
    expect((await storedFees())[0].status).toBe(false);
  });

  it('a failed first load offers a retry that loads the areas', async () => {
    await env.signIn();
    // openScreen is not used here since the fault must be waiting before the first load. It
    // applies once, so the second fetchAreas succeeds and clears the error.
    await env.fault({ match: 'sp/delivery-fees', status: 500, message: 'Down', times: 1 });
    const controller = new DeliveryByAreaController();
    await controller.fetchAreas();
    expect(controller.feeAreas).toBeUndefined();
    expect(controller.firstLoad.loadError).toBe('Down');
    await controller.fetchAreas();
    expect(controller.feeAreas?.length).toBeGreaterThan(1);
    expect(controller.firstLoad.loadError).toBeUndefined();
  });
});
