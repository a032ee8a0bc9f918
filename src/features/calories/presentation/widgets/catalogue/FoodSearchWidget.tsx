import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';
import { GetSubCategoriesCubit } from '@/features/calories/presentation/cubits/catalogueCubits';
import { useController } from '@/platform/stateHolder';

/**
 * The search box: a text that is not blank is searched as typed once typing pauses; clearing it
 * drops a search that has not answered and shows the list as it was.
 */
export function FoodSearchWidget() {
  const cubit = useController(GetSubCategoriesCubit);
  return (
    <div role="search" style={{ borderRadius: 8, overflow: 'hidden' }}>
      <TextFormFieldWidget
        title="جستجو کنید..."
        enterKeyHint="search"
        keyboardType="text"
        bordered={false}
        fillColor="#F3F6FA"
        height={40}
        onChanged={(text) =>
          text.trim() === '' ? cubit.clearSearch() : cubit.getSubCategoriesBySearch(text)
        }
      />
    </div>
  );
}
