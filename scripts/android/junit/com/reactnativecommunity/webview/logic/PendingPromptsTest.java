package com.reactnativecommunity.webview.logic;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNotEquals;
import static org.junit.jupiter.api.Assertions.assertNotNull;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertSame;

import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;

import org.junit.jupiter.api.Test;

class PendingPromptsTest {
    private final PendingPrompts prompts = new PendingPrompts();
    private final Object view = new Object();
    private final Object otherView = new Object();
    private final List<String> answers = new ArrayList<>();

    private Consumer<PromptAnswer> answer(String name) {
        return answer -> answers.add(name + (answer.allow ? " allowed" : " denied"));
    }

    @Test
    void eachPromptIsTakenOutOnce() {
        final Consumer<PromptAnswer> first = answer("first");
        final double id = prompts.add(view, "subject", first);
        final double other = prompts.add(view, "subject", answer("second"));
        assertNotEquals(id, other);
        assertSame(first, prompts.remove(id));
        assertNull(prompts.remove(id));
        assertNull(prompts.remove(12345));
    }

    @Test
    void aWithdrawnPromptIsDroppedUnanswered() {
        final Object request = new Object();
        final double id = prompts.add(view, request, answer("withdrawn"));
        final double kept = prompts.add(view, new Object(), answer("kept"));
        final double otherViews = prompts.add(otherView, request, answer("other view"));
        prompts.forget(view, request);
        assertNull(prompts.remove(id));
        assertEquals(List.of(), answers);
        prompts.denyAll(view);
        assertEquals(List.of("kept denied"), answers);
        assertNull(prompts.remove(kept));
        prompts.remove(otherViews).accept(PromptAnswer.DENY);
        assertEquals(List.of("kept denied", "other view denied"), answers);
    }

    @Test
    void aViewGoingAwayDeniesOnlyItsOwnPromptsOnce() {
        prompts.add(view, "a", answer("a"));
        prompts.add(view, "b", answer("b"));
        final double other = prompts.add(otherView, "c", answer("c"));
        prompts.denyAll(view);
        prompts.denyAll(view);
        assertEquals(List.of("a denied", "b denied"), answers.stream().sorted().toList());
        assertNotNull(prompts.remove(other));
    }

    @Test
    void anAnswerMayAddAPromptWhileViewsAreDenied() {
        prompts.add(view, "a", denied -> prompts.add(view, "again", answer("again")));
        prompts.denyAll(view);
        prompts.denyAll(view);
        assertEquals(List.of("again denied"), answers);
    }
}
