/*
 * Checks how an older icon name becomes a current Ionicons glyph, and how the header's buttons are
 * drawn, styled and pressed. The name cases call the lookup directly. The button cases render
 * items and find them by accessibility label, which is the item's title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { ionIconName, MaterialHeaderButtons } from './MaterialHeaderButtons'

describe('ionIconName', () => {
  // Only a leading prefix is cut, so 'md-trash-sharp' keeps its '-sharp' ending. 'constructor' is
  // inherited by plain objects, and the own-property check is what sends it to the fallback glyph.
  it.each([
    ['md-arrow-back', 'arrow-back'],
    ['ios-arrow-back', 'arrow-back'],
    ['md-ellipsis-vertical', 'ellipsis-vertical'],
    ['ios-chevron-forward-circle-sharp', 'chevron-forward-circle-sharp'],
    ['md-trash-sharp', 'trash-sharp'],
    ['ios-exit-outline', 'exit-outline'],
    ['search', 'search'],
    ['md-no-such-glyph', 'help-circle-outline'],
    ['', 'help-circle-outline'],
    ['constructor', 'help-circle-outline'],
  ])('reads %j as %j', (oldName, current) => {
    expect(ionIconName(oldName)).toBe(current)
  })
})

describe('MaterialHeaderButtons', () => {
  async function renderButtons(onDelete = jest.fn(), onMore = jest.fn()) {
    render(
      <MaterialHeaderButtons
        buttonStyle={{ marginLeft: 12, marginHorizontal: 8, paddingTop: 3 }}
        items={[
          { title: 'delete', iconName: 'ios-trash-sharp', onPress: onDelete },
          { title: 'more', iconName: 'md-ellipsis-vertical', disabled: true, onPress: onMore },
        ]}
      />,
    )
    return { onDelete, onMore }
  }

  it('presses an enabled button and ignores a disabled one', async () => {
    const { onDelete, onMore } = await renderButtons()
    fireEvent.press(screen.getByLabelText('delete'))
    fireEvent.press(screen.getByLabelText('more'))
    expect(onDelete).toHaveBeenCalledTimes(1)
    expect(onMore).not.toHaveBeenCalled()
  })

  it('draws each button with its own style over the group style, and leaves hidden ones out', async () => {
    render(
      <MaterialHeaderButtons
        buttonStyle={{ paddingTop: 3, paddingBottom: 2 }}
        items={[
          { title: 'search', iconName: 'search', style: { paddingTop: 9 }, onPress: jest.fn() },
          { title: 'share', iconName: 'share', hidden: true, onPress: jest.fn() },
          { title: 'more', iconName: 'md-ellipsis-vertical', onPress: jest.fn() },
        ]}
      />,
    )
    await act(async () => {})

    // The item's paddingTop of 9 comes after the group's 3 in the style list and wins, while the
    // group's paddingBottom still applies.
    expect(screen.getByLabelText('search')).toHaveStyle({ paddingTop: 9, paddingBottom: 2 })
    expect(screen.getByLabelText('more')).toHaveStyle({ paddingTop: 3 })
    expect(screen.queryByLabelText('share')).toBeNull()
    expect(screen.getAllByRole('button')).toHaveLength(2)
  })

  it("keeps the caller's button style but drops its horizontal margins", async () => {
    await renderButtons()
    // The group style sets marginLeft 12 and marginHorizontal 8. Both read 0 only because
    // `useNativeStack` is truthy here, which puts the zero margins after the caller's style.
    expect(screen.getByLabelText('delete')).toHaveStyle({
      paddingTop: 3,
      marginLeft: 0,
      marginHorizontal: 0,
    })
  })
})
